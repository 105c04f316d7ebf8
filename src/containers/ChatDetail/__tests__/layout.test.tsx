/*
 * Checks on iOS how `useChatLayout` keeps keyboard and panel from being up together and moves the
 * message area to match. Keyboard events are emitted by hand, the panel is toggled through the
 * hook, and fake time is advanced to read the offsets during and after the slides. An area offset
 * of 0 is the resting place; the panel is out at `-PANEL_HEIGHT` and in at 0.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated, type TextInput } from 'react-native';

import { PANEL_HEIGHT, useChatLayout } from '../useChatLayout';

const emitter = jest.requireActual(
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
).default;
const value = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function setup() {
  const input = { blur: jest.fn(), isFocused: () => true } as unknown as TextInput;
  const scrollToEnd = jest.fn();
  const hook = renderHook(() => useChatLayout({ current: input }, scrollToEnd));
  // `layout` is a function because the hook returns a new result on each render; a saved one would
  // show old flags.
  return { hook, input, scrollToEnd, layout: () => hook.result.current };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keyboard and panel layout (iOS)', () => {
  it('the keyboard raises the message area by its height, and the panel stays out', async () => {
    const { layout, scrollToEnd } = setup();
    act(() => emitter.emit('keyboardWillShow', { endCoordinates: { height: 300 }, duration: 250 }));
    expect(layout().keyboardShown).toBe(true);
    await tick(300);
    expect(value(layout().areaOffset)).toBe(300);
    expect(value(layout().panelOffset)).toBe(-PANEL_HEIGHT);
    await tick(200);
    expect(scrollToEnd).toHaveBeenCalledWith(true);
  });

  it('opening the panel while the keyboard is up closes the keyboard and slides the panel in', async () => {
    const { layout, input, scrollToEnd } = setup();
    act(() => emitter.emit('keyboardWillShow', { endCoordinates: { height: 300 }, duration: 250 }));
    await tick(500);
    act(() => layout().togglePanel());
    expect(layout()).toMatchObject({ panelShown: true, keyboardShown: false });
    await tick(199);
    // The flags switch at once, but the blur waits: nothing at 199 ms, done at 200.
    expect(input.blur).not.toHaveBeenCalled();
    await tick(1);
    expect(input.blur).toHaveBeenCalled();
    // The keyboard's arrival has already scrolled to the end, so those calls are dropped before
    // timing the scroll of the panel step.
    scrollToEnd.mockClear();
    await tick(199);
    expect(scrollToEnd).not.toHaveBeenCalled();
    await tick(1);
    expect(scrollToEnd).toHaveBeenCalledWith(true); // 200 ms after the step
    await tick(100);
    expect(value(layout().panelOffset)).toBe(0);
    // The area now rests on the panel's height and no longer on the keyboard's 300.
    expect(value(layout().areaOffset)).toBe(PANEL_HEIGHT);

    // the keyboard comes back (tapping into the input): the panel slides out
    act(() => emitter.emit('keyboardWillShow', { endCoordinates: { height: 300 }, duration: 250 }));
    expect(layout()).toMatchObject({ panelShown: false, keyboardShown: true });
    await tick(500);
    expect(value(layout().panelOffset)).toBe(-PANEL_HEIGHT);
  });

  it('closing the panel with the keyboard hidden brings everything down', async () => {
    const { layout } = setup();
    act(() => layout().togglePanel());
    await tick(500);
    expect(value(layout().areaOffset)).toBe(PANEL_HEIGHT);
    act(() => layout().togglePanel());
    await tick(500);
    expect(value(layout().panelOffset)).toBe(-PANEL_HEIGHT);
    expect(value(layout().areaOffset)).toBe(0);
  });

  it('a newer change cancels a pending step', async () => {
    const { layout, scrollToEnd } = setup();
    act(() => layout().togglePanel());
    await tick(100);
    act(() => layout().togglePanel());
    await tick(600);
    expect(value(layout().panelOffset)).toBe(-PANEL_HEIGHT);
    // Two toggles 100 ms apart give one scroll: the second cancels what the first had still
    // pending, so only the later change completes.
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});
