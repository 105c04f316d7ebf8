import { Asset } from 'expo-asset';
import { act, type ReactNode } from 'react';

import { GLYPHS, Icon } from '../index.web';

// react-dom ships without type declarations here; this is the part used
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the browser icon', () => {
  it('draws the glyph in the icon font and declares that font once', () => {
    // the test bundle has no asset registry: the export gives the font this address
    jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue({ uri: '/assets/ionicons-app.ttf' } as ReturnType<typeof Asset.fromModule>);
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() =>
      root.render(
        <>
          <Icon
            name="chatbubbles"
            size={24}
            color="#ff9800"
            testID="a"
            style={{ fontFamily: 'x' }}
          />
          <Icon name="person" testID="b" />
        </>,
      ),
    );
    const a = host.querySelector('[data-testid="a"]') as HTMLElement;
    expect(a.textContent).toBe(String.fromCodePoint(GLYPHS.chatbubbles));
    // a family given by the caller does not replace the icon font
    const style = getComputedStyle(a);
    expect(style.fontFamily).toBe('ionicons');
    expect(style.fontSize).toBe('24px');
    const faces = Array.from(document.querySelectorAll('style')).filter((s) =>
      s.textContent?.includes('@font-face{font-family:"ionicons"'),
    );
    expect(faces).toHaveLength(1);
    expect(faces[0].textContent).toContain('url("/assets/ionicons-app.ttf")');
    act(() => root.unmount());
    host.remove();
  });
});
