import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  AppState,
  Easing,
  Keyboard,
  Platform,
  type KeyboardEvent,
  type TextInput,
} from 'react-native';

import { sizes } from '@/config/theme';
import { useLatest } from '@/utils/hooks';

/** Height of the function panel; hidden it stands at -PANEL_HEIGHT. */
export const PANEL_HEIGHT = sizes.chatPanelHeight;
/** Delay of the layout step after the keyboard or panel flag changed, and of the scroll after it. */
export const LAYOUT_DELAY_MS = 200;

const IOS = Platform.OS === 'ios';
/** Slides and rises: 250 ms on iOS, 100 ms elsewhere. */
export const SLIDE_MS = IOS ? 250 : 100;

function slide(value: Animated.Value, to: number, duration = SLIDE_MS) {
  Animated.timing(value, {
    toValue: to,
    duration,
    easing: Easing.out(Easing.quad),
    useNativeDriver: false, // layout properties (margin, bottom)
  }).start();
}

/**
 * The keyboard and function-panel layout of the conversation. Two flags drive
 * it, keyboard shown and panel shown; 200 ms after either changes (a newer
 * change cancels a pending step) the panel and the message area move to
 * match, and 200 ms later the list scrolls to its end.
 *
 * `areaOffset` is the message area's distance above the bottom edge,
 * `panelOffset` the panel's bottom (0 shown, -280 hidden).
 */
export function useChatLayout(
  inputRef: RefObject<TextInput | null>,
  scrollToEnd: (animated: boolean) => void,
) {
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [panelShown, setPanelShown] = useState(false);
  const [areaOffset] = useState(() => new Animated.Value(0));
  const [panelOffset] = useState(() => new Animated.Value(-PANEL_HEIGHT));
  const scroll = useLatest(scrollToEnd);

  const onKeyboardShow = useCallback(
    (e?: KeyboardEvent) => {
      setKeyboardShown(true);
      setPanelShown(false);
      if (IOS && e) slide(areaOffset, e.endCoordinates.height, e.duration || SLIDE_MS);
    },
    [areaOffset],
  );
  const onKeyboardHide = useCallback(() => setKeyboardShown(false), []);

  useEffect(() => {
    const show = Keyboard.addListener(IOS ? 'keyboardWillShow' : 'keyboardDidShow', onKeyboardShow);
    const hide = Keyboard.addListener(IOS ? 'keyboardWillHide' : 'keyboardDidHide', onKeyboardHide);
    return () => {
      show.remove();
      hide.remove();
    };
  }, [onKeyboardShow, onKeyboardHide]);

  // The app going to the background: the input gives up focus.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => {
      if (s !== 'active') inputRef.current?.blur();
    });
    return () => sub.remove();
  }, [inputRef]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    let scrollTimer: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      if (!keyboardShown) inputRef.current?.blur();
      if (keyboardShown && !panelShown) {
        slide(panelOffset, -PANEL_HEIGHT);
        if (!IOS) slide(areaOffset, 0, 1);
      } else if (!keyboardShown && panelShown) {
        slide(panelOffset, 0);
        slide(areaOffset, PANEL_HEIGHT);
      } else if (!keyboardShown && !panelShown) {
        slide(panelOffset, -PANEL_HEIGHT);
        slide(areaOffset, 0);
      }
      scrollTimer = setTimeout(() => scroll.current(true), LAYOUT_DELAY_MS);
    }, LAYOUT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (scrollTimer) clearTimeout(scrollTimer);
    };
  }, [keyboardShown, panelShown, areaOffset, panelOffset, inputRef, scroll]);

  /** The input gained focus. */
  const onInputFocus = useCallback(() => {
    if (IOS) return;
    slide(areaOffset, 0, 1);
    slide(panelOffset, -PANEL_HEIGHT);
    // A browser tells no keyboard events: focus stands for the keyboard.
    if (Platform.OS === 'web') onKeyboardShow();
  }, [areaOffset, panelOffset, onKeyboardShow]);

  const onInputBlur = useCallback(() => {
    if (Platform.OS === 'web') onKeyboardHide();
  }, [onKeyboardHide]);

  /** "功能+": opens or closes the panel; opening marks the keyboard hidden, so the input lets go. */
  const panelNow = useLatest(panelShown);
  const togglePanel = useCallback(() => {
    const open = !panelNow.current;
    setPanelShown(open);
    if (open) setKeyboardShown(false);
  }, [panelNow]);

  return {
    keyboardShown,
    panelShown,
    areaOffset,
    panelOffset,
    onInputFocus,
    onInputBlur,
    togglePanel,
  };
}
