/*
 * Renders the text inputs through `react-dom` into a real page element and checks the resulting
 * DOM. Each test gets a fresh host and root, and the teardown unmounts the tree before it removes
 * the host.
 */
import { act, type ReactNode } from 'react';

import { MultiTextInput } from '../MultiTextInput';
import { SingleTextInput } from '../SingleTextInput';

// react-dom ships without type declarations here; this is the part used
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// React warns about `act` calls in an environment that does not set this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  // An element can take the focus only while it is attached to the document.
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('inputs in the browser', () => {
  it.each([
    [undefined, '32'],
    [6, '6'],
  ])('a single-line input with maxLength %p limits the page input to %s', (maxLength, attr) => {
    act(() => root.render(<SingleTextInput testID="i" maxLength={maxLength} />));
    const input = host.querySelector('input[data-testid="i"]')!;
    expect(input.getAttribute('maxlength')).toBe(attr);
    expect(input.getAttribute('enterkeyhint')).toBe('done');
  });

  it('Enter in the long text ends editing instead of adding a line', () => {
    jest.useFakeTimers();
    const onBlur = jest.fn();
    act(() => root.render(<MultiTextInput testID="m" onBlur={onBlur} />));
    const area = host.querySelector('textarea')!;
    act(() => area.focus());
    expect(document.activeElement).toBe(area);

    // React listens at the root container, so the event must bubble to reach a handler.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    act(() => {
      area.dispatchEvent(enter);
      // Flushes whatever the key press queued, so the focus check below sees the settled state.
      jest.runOnlyPendingTimers();
    });
    expect(document.activeElement).not.toBe(area);
    expect(onBlur).toHaveBeenCalled();
    expect(host.textContent).toContain('0/200字');
    jest.useRealTimers();
  });
});
