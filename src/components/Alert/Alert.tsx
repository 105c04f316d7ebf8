/*
 * Draws one alert as a modal dialog and runs its fade in and out. The owner sets `visible` to
 * false to close it; the dialog then fades out and calls `onHidden`, and that is the owner's cue
 * to drop the entry. Until then the component must stay mounted, or the fade would be cut short.
 * Presses go straight to each option's `onPress`, while the busy and disabled looks come from
 * props, so the dialog itself keeps no state but its opacity.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { useModalFocus } from '@/platform/inert';
import { colors } from '@/config/theme';
import { useTheme } from '@/providers/Theme';

import type { AlertEntry, AlertOptionStyle } from './types';

// The modal layer's own fade length, driven here so the end of the fade-out is
// known on every platform (Modal's onDismiss exists on iOS only).
export const ALERT_FADE_MS = 300;

/**
 * A browser has no native animation driver, so there the opacity is animated from JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

const noop = () => {};

/**
 * `title` and `key` are left out of the props, so a request's title never reaches the dialog.
 */
export type AlertProps = Pick<
  AlertEntry,
  'visible' | 'icon' | 'message' | 'options' | 'disabled' | 'loadingIndex' | 'onHidden'
>;

/** The dialog of one open alert. The backdrop and the system back key do not close it. */
export function Alert({
  visible,
  icon,
  message,
  options,
  disabled,
  loadingIndex,
  onHidden,
}: AlertProps) {
  // Hides the imported `colors` inside the component: the inline styles follow the current theme,
  // while the style sheet below uses the import.
  const { colors } = useTheme();
  // Created once and starting at 0, so the first run of the fade effect is the fade-in.
  const [opacity] = useState(() => new Animated.Value(0));
  // Lets the fade call the latest `onHidden` without depending on it; as a dependency, a new
  // function would restart a running animation.
  const onHiddenRef = useRef(onHidden);

  // Stands before the fade effect because effects run in order: the ref is current by the time a
  // fade starts.
  useEffect(() => {
    onHiddenRef.current = onHidden;
  }, [onHidden]);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: ALERT_FADE_MS,
      useNativeDriver,
    });
    // `finished` is false when the cleanup stops the animation, so a fade-out that is interrupted
    // or unmounted does not report the dialog as hidden.
    animation.start(({ finished }) => {
      if (finished && !visible) onHiddenRef.current();
    });
    return () => animation.stop();
  }, [visible, opacity]);

  // An option without a style is coloured like "default", with the primary colour.
  const labelColor = (style?: AlertOptionStyle) =>
    style === 'cancel' ? colors.text : style === 'destructive' ? colors.danger : colors.primary;
  // A single text becomes a list of one, so drawing and the spoken label share one path: ['a',
  // 'b'] gives two paragraphs and the label "a b".
  const paragraphs = Array.isArray(message) ? message : [message];
  useModalFocus(true);

  // The Modal stays visible for as long as the component is mounted. Tied to the `visible` prop,
  // it would vanish at once and the fade-out would not be seen.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={noop}
      aria-label={paragraphs.join(' ')}
    >
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <View
          testID="alert-dialog"
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: colors.background }]}
        >
          <View style={styles.body}>
            {icon ? (
              <Image testID="alert-icon" source={icon} style={styles.icon} resizeMode="contain" />
            ) : null}
            {paragraphs.map((text, index) => (
              <Text key={index} style={[styles.message, { color: colors.text }]}>
                {text}
              </Text>
            ))}
          </View>
          <View style={[styles.buttons, { borderTopColor: colors.border }]}>
            {options.map((option, index) => (
              <TouchableOpacity
                key={option.key}
                accessibilityRole="button"
                accessibilityState={{ disabled, busy: loadingIndex === index }}
                // a closing dialog takes no more presses either
                disabled={disabled || !visible}
                activeOpacity={0.6}
                onPress={option.onPress}
                style={[
                  styles.button,
                  index > 0 && [styles.rule, { borderLeftColor: colors.border }],
                ]}
              >
                <Text
                  style={[
                    styles.label,
                    { color: labelColor(option.style) },
                    disabled && styles.dim,
                  ]}
                >
                  {option.text}
                </Text>
                {loadingIndex === index ? (
                  <ActivityIndicator
                    testID="alert-button-spinner"
                    color={colors.primary}
                    style={StyleSheet.absoluteFill}
                  />
                ) : null}
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * Built once when the module loads, so the overlay colour does not change with the theme; colours
 * that must follow it are set inline above.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  card: {
    width: 320,
    borderRadius: 10,
    overflow: 'hidden',
    transform: [{ translateY: -100 }],
  },
  body: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
  },
  icon: {
    width: 67.5,
    height: 57,
    marginBottom: 12,
  },
  message: {
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flex: 1,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: {
    borderLeftWidth: StyleSheet.hairlineWidth,
  },
  label: {
    fontSize: 17,
  },
  dim: {
    opacity: 0.3,
  },
});
