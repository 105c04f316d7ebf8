/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { navigators, preloadMemberNavigators } from '../table.web';

// react-dom ships no types here; this is the part of it the test uses
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The member's script as the browser fetches it; a test makes fetches fail.
function screen(name: string) {
  const Navigator = () => <Text>{`navigator ${name}`}</Text>;
  Navigator.displayName = name;
  return Navigator;
}
const script = {
  Main: screen('Main'),
  ProfectInfo: screen('ProfectInfo'),
  NotUser: screen('NotUser'),
  YiJianBind: screen('YiJianBind'),
  JiJinBind: screen('JiJinBind'),
  JiJinActiveBind: screen('JiJinActiveBind'),
};
let offline = false;
const fetches = jest.fn(async () => {
  if (offline) throw new Error('Loading chunk member failed');
  return script;
});
jest.mock('../memberScript', () => ({ fetchMemberNavigators: () => mockFetch() }));
const mockFetch = () => fetches();

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

it('fetches the member\'s navigators once, shows the reconnect page while they cannot be fetched, and draws them after "重新连接"', async () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);

  // the preload fails, and so does the draw that fetches again after it
  offline = true;
  preloadMemberNavigators();
  await settle();
  expect(fetches).toHaveBeenCalledTimes(1);
  await act(async () => root.render(<navigators.Main />));
  await settle();
  expect(host.textContent).toContain('网络连接失败');
  expect(fetches.mock.calls.length).toBeGreaterThan(1);

  offline = false;
  fetches.mockClear();

  const reconnect = Array.from(host.querySelectorAll('[role="button"]')).find((b) =>
    (b.textContent ?? '').includes('重新连接'),
  ) as HTMLElement;
  await act(async () => reconnect.click());
  await settle();
  expect(host.textContent).toBe('navigator Main');

  // another navigator comes from the same script, with no further fetch
  await act(async () =>
    root.render(
      <>
        <navigators.Main />
        <navigators.ProfectInfo />
      </>,
    ),
  );
  await settle();
  expect(host.textContent).toBe('navigator Mainnavigator ProfectInfo');
  expect(fetches).toHaveBeenCalledTimes(1);

  await act(async () => root.unmount());
  host.remove();
});

it('draws the navigator as soon as its script comes, when its fallback went up just before', async () => {
  // outside act, as in a browser: React's own scheduling and its hold-back of
  // content revealed shortly after a fallback (300 ms) are what is tested
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  env.IS_REACT_ACT_ENVIRONMENT = false;
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    const { createScript } = require('../script') as typeof import('../script');
    let arrive!: (m: typeof script) => void;
    const late = createScript('late', () => new Promise<typeof script>((r) => (arrive = r)));
    const Main = late.component('Main', (m) => m.Main, <Text>waiting</Text>);

    root.render(<Main />);
    await wait(20);
    expect(host.textContent).toBe('waiting');
    arrive(script);
    await wait(120);
    expect(host.textContent).toBe('navigator Main');
  } finally {
    root.unmount();
    host.remove();
    env.IS_REACT_ACT_ENVIRONMENT = true;
  }
});
