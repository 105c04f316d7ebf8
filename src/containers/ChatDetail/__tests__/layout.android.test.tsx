/*
 * Takes `useChatLayout` through one Android sequence under fake timers: panel opened, input
 * focused, keyboard shown and hidden. Keyboard events are emitted by hand, and `value` reads where
 * the animated offsets stand after each stretch of time.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated, type TextInput } from 'react-native';

import { PANEL_HEIGHT, useChatLayout } from '../useChatLayout';

const emitter = jest.requireActual(
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
).default;
const value = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keyboard and panel layout (Android)', () => {
  it('tapping into the input while the panel is up drops the area at once and slides the panel out', async () => {
    const input = { blur: jest.fn() } as unknown as TextInput;
    const { result } = renderHook(() => useChatLayout({ current: input }, jest.fn()));
    act(() => result.current.togglePanel());
    await tick(400);
    expect(value(result.current.panelOffset)).toBe(0);
    expect(value(result.current.areaOffset)).toBe(PANEL_HEIGHT);

    act(() => result.current.onInputFocus());
    await tick(100); // slides take 100 ms here
    // Focus alone starts the change; no keyboard event has been emitted yet.
    expect(value(result.current.areaOffset)).toBe(0);
    expect(value(result.current.panelOffset)).toBe(-PANEL_HEIGHT);

    // the window shrinks for the keyboard: the area stays at the bottom edge
    act(() => emitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(result.current).toMatchObject({ keyboardShown: true, panelShown: false });
    await tick(400);
    // The keyboard's 300 points must not be added here: the window has already shrunk, and raising
    // the area too would count them twice.
    expect(value(result.current.areaOffset)).toBe(0);
    act(() => emitter.emit('keyboardDidHide', {}));
    await tick(200);
    // Hiding the keyboard also takes the focus from the input.
    expect(input.blur).toHaveBeenCalled();
  });
});
