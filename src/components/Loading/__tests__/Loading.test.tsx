/*
 * Drives the real provider and hook under fake timers and reads the overlay from the rendered
 * tree. Two small sources, `a` and `b`, register in tree order; a rerender changes their flags or
 * messages, then time is advanced so that effects, the animation frame and the fade can run. The
 * cases check which source owns the overlay, when the layer is drawn and how opaque it is.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOADING_FADE_MS, LoadingProvider, useLoading } from '..';

/**
 * The async advance inside `act` lets timers, promises and the state updates they cause settle
 * before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function Source({ visible, message }: { visible: boolean; message?: string }) {
  useLoading(visible, message);
  return null;
}

/**
 * Leaving a source out unmounts it, which differs from passing `false`: a mounted idle source
 * stays registered in the provider.
 */
type Sources = { a?: [boolean, string?]; b?: [boolean, string?] };

function tree({ a, b }: Sources) {
  return (
    <LoadingProvider>
      <Text>screen</Text>
      {a ? <Source visible={a[0]} message={a[1]} /> : null}
      {b ? <Source visible={b[0]} message={b[1]} /> : null}
    </LoadingProvider>
  );
}

const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Collects the text of the whole tree, the "screen" line included, so tests look for one entry
 * instead of comparing the list.
 */
const shownTexts = () =>
  overlay() ? screen.UNSAFE_queryAllByType(Text).map((t) => t.props.children) : [];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading overlay', () => {
  it('keeps the first busy source and its message, and fades out only when every source ends', async () => {
    const { rerender } = render(tree({ a: [false, '登录中...'], b: [false, ''] }));
    await tick(1000);
    expect(overlay()).toBeNull();

    rerender(tree({ a: [true, '登录中...'], b: [false, ''] }));
    // The extra 50 ms cover the animation frame that the fade-in waits for before it starts.
    await tick(LOADING_FADE_MS + 50);
    expect(overlay()).toHaveStyle({ opacity: 1 });
    expect(screen.getByText('登录中...')).toBeTruthy();

    // B turning busy later takes neither the overlay nor its text
    rerender(tree({ a: [true, '登录中...'], b: [true, ''] }));
    await tick(100);
    expect(screen.getByText('登录中...')).toBeTruthy();

    // A ends: B's empty message, overlay stays fully shown
    rerender(tree({ a: [false, '登录中...'], b: [true, ''] }));
    // Long enough for a fade-out wrongly started by the handover to finish and be noticed.
    await tick(LOADING_FADE_MS * 3);
    expect(overlay()).toHaveStyle({ opacity: 1 });
    expect(screen.queryByText('登录中...')).toBeNull();

    rerender(tree({ a: [false, '登录中...'], b: [false, ''] }));
    // 160 ms is half of the 320 ms fade, so the layer must still be drawn; the next 320 ms go past
    // its end.
    await tick(LOADING_FADE_MS / 2);
    expect(overlay()).toBeTruthy();
    await tick(LOADING_FADE_MS);
    expect(overlay()).toBeNull();
  });

  it('stays drawn and ends fully opaque when a source goes off and on within the fade', async () => {
    const { rerender } = render(tree({ a: [true, '加载中'] }));
    await tick(LOADING_FADE_MS + 50);
    expect(overlay()).toHaveStyle({ opacity: 1 });

    rerender(tree({ a: [false, '加载中'] }));
    await tick(150);
    const halfway = screen.getByTestId('loading-overlay').props.style.opacity;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);

    rerender(tree({ a: [true, '加载中'] }));
    // past the moment the cut-short fade-out would have ended
    await tick(LOADING_FADE_MS + 50);
    expect(overlay()).toHaveStyle({ opacity: 1 });
    expect(screen.getByText('加载中')).toBeTruthy();
    await tick(2000);
    expect(overlay()).toHaveStyle({ opacity: 1 });
  });

  it('hands the overlay to the other busy source when the shown one changes its message', async () => {
    const { rerender } = render(tree({ a: [true, '提交中'], b: [true, '查询中'] }));
    await tick(LOADING_FADE_MS);
    expect(shownTexts()).toContain('提交中');
    // A new message makes the hook delete its entry and append it again: the list [a, b] becomes
    // [b, a], and b is now the first busy one.
    rerender(tree({ a: [true, '仍在提交'], b: [true, '查询中'] }));
    await tick(16);
    expect(shownTexts()).toContain('查询中');
    expect(shownTexts()).not.toContain('仍在提交');
  });

  it('drops the source of a screen that goes away while busy', async () => {
    const { rerender } = render(tree({ a: [true, '保存中'] }));
    await tick(LOADING_FADE_MS);
    expect(overlay()).toBeTruthy();
    // Unmounting runs the hook's cleanup, which deletes the entry, so the source need not turn
    // idle first.
    rerender(tree({}));
    await tick(LOADING_FADE_MS + 50);
    expect(overlay()).toBeNull();
  });

  it('fails with a fixed message outside a LoadingProvider', () => {
    // React also logs an error thrown while rendering, so the console is muted until
    // `mockRestore`.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Source visible />)).toThrow(
      'Please wrap this component with LoadingProvider',
    );
    spy.mockRestore();
  });
});
