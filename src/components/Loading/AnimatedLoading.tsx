import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '@/config/theme';

import { Loading } from './Loading';

export const LOADING_FADE_MS = 320;

// Driven from JS so the fade keeps its length everywhere, the browser and tests
// included: whether the layer is still drawn depends on where a fade ended.
const useNativeDriver = false;

export interface AnimatedLoadingProps {
  visible: boolean;
  message?: string;
}

/** The full-screen loading layer, faded in and out over everything else of the app. */
export function AnimatedLoading({ visible, message }: AnimatedLoadingProps) {
  const [drawn, setDrawn] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  // the text stays while the layer fades out, instead of vanishing first
  const [text, setText] = useState(message);
  if (visible && text !== message) setText(message);
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    if (visible) {
      // a fade-out cut short here (cleanup below) ends unfinished and keeps the
      // layer; the fade-in goes on from the opacity reached
      let animation: Animated.CompositeAnimation | undefined;
      const frame = requestAnimationFrame(() => {
        animation = Animated.timing(opacity, {
          toValue: 1,
          duration: LOADING_FADE_MS,
          useNativeDriver,
        });
        animation.start();
      });
      return () => {
        cancelAnimationFrame(frame);
        animation?.stop();
      };
    }
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: LOADING_FADE_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) setDrawn(false);
    });
    return () => animation.stop();
  }, [visible, opacity]);

  if (!drawn) return null;
  return (
    <Animated.View testID="loading-overlay" style={[styles.layer, { opacity }]}>
      <Loading message={text} style={styles.veil} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
  },
  veil: {
    width: '100%',
    backgroundColor: colors.veilStrong,
  },
});
