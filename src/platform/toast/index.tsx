import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Inert } from '@/platform/inert';
import { colors } from '@/config/theme';

/** One toast: its text, how long it stays (ms), and what runs when it ends. */
export interface ToastRecord {
  message: string;
  duration?: number;
  onClose?: () => void;
}

export const DEFAULT_TOAST_DURATION = 2000;

const config: ToastConfig = {
  message: ({ text1 }) => (
    // read out once as it appears; a status, not an alert, and never focused
    <View style={styles.box} testID="toast" role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

// The library drops a visible toast's end handler when another toast replaces
// it; the replaced toast has ended all the same, so its handler runs here.
let ending: (() => void) | null = null;

// The text of the toast on screen, null when none shows. The library leaves
// its last toast mounted after it has gone: that one is kept away from screen
// readers and the keyboard.
let spoken: string | null = null;
const spokenListeners = new Set<() => void>();
function speak(text: string | null) {
  spoken = text;
  spokenListeners.forEach((listener) => listener());
}
function subscribeSpoken(listener: () => void) {
  spokenListeners.add(listener);
  return () => spokenListeners.delete(listener);
}
const spokenText = () => spoken;

/** Shows the toast on the topmost mounted host; without a host nothing shows. */
export function showToast({ message, duration = DEFAULT_TOAST_DURATION, onClose }: ToastRecord) {
  ending?.();
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    if (ending === end) {
      ending = null;
      speak(null);
    }
    onClose?.();
  };
  ending = end;
  speak(message);
  // VoiceOver does not watch live regions
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  Toast.show({
    type: 'message',
    text1: message,
    visibilityTime: duration,
    position: 'bottom',
    bottomOffset: 96,
    onHide: end,
  });
}

export function hideToast() {
  Toast.hide();
}

// Mounted hosts, oldest first; only the latest draws. The library would pick
// the latest too, but it re-registers a host on each of its re-renders, so a
// root host that re-renders would take toasts back from a modal's host.
let hosts: number[] = [];
let nextHost = 1;
const listeners = new Set<() => void>();
const activeHost = () => hosts[hosts.length - 1] ?? 0;
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
function changeHosts(next: number[]) {
  const before = activeHost();
  hosts = next;
  // a toast on a host that stops drawing is gone: it has ended
  if (activeHost() !== before) ending?.();
  listeners.forEach((listener) => listener());
}

/**
 * Where toasts are drawn. The latest mounted host shows them: one at the root,
 * and one inside every RN Modal that should show toasts over itself (a modal
 * covers the root host).
 */
export function ToastHost() {
  const [id] = useState(() => nextHost++);
  useEffect(() => {
    changeHosts([...hosts, id]);
    return () => changeHosts(hosts.filter((host) => host !== id));
  }, [id]);
  const active = useSyncExternalStore(subscribe, activeHost, activeHost) === id;
  const text = useSyncExternalStore(subscribeSpoken, spokenText, spokenText);
  if (!active) return null;
  return (
    <Inert hidden={text === null} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Toast config={config} />
    </Inert>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.toast,
  },
  text: { color: colors.textInverse, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
