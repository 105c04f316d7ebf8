/*
 * Shows a paged list of pictures in a modal and tells its owner once when each closing is over.
 * The owner controls `visible`; the close button and the system merely ask for it to change. When
 * it turns false, an effect reports the dismissal at once or, on iOS, waits for the modal's own
 * report with a timer behind it. Zooming a picture locks the paging, and the page counter follows
 * the scroll offset.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/config/theme';
import { GestureRoot, ZoomView } from '@/platform/zoomView';
import { useLatest } from '@/utils/hooks';

import type { PreviewImage } from './types';

export interface ImageViewerProps {
  images: PreviewImage[];
  /**
   * Zero-based index of the picture to start at.
   */
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  /**
   * Milliseconds a press must last before `onLongPress` fires.
   */
  delayLongPress: number;
  onLongPress: (image: PreviewImage) => void;
  /** Once the viewer is off the screen (after its closing animation on iOS). */
  onDismiss?: () => void;
}

// iOS reports the end of a modal's dismissal; should that report not come,
// the viewer counts itself gone after this long.
const IOS_DISMISS_FALLBACK = 600;

/** Full-screen pictures on black: swipe between them, zoom, hold to act on one. */
export function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
  delayLongPress,
  onLongPress,
  onDismiss,
}: ImageViewerProps) {
  const window = useWindowDimensions();
  // the viewer's own size once laid out (a modal may cover more than the window)
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = size ?? window;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Empty and unchanged sizes are ignored: the first would collapse the pages, the second would
    // render again for nothing.
    if (w > 0 && h > 0 && (w !== size?.width || h !== size?.height))
      setSize({ width: w, height: h });
  };
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(imageIndex);
  // While a picture is zoomed the list does not scroll, so a drag cannot turn the page.
  const [zoomed, setZoomed] = useState(false);
  const [openedFor, setOpenedFor] = useState(visible);
  const latest = useLatest({ onDismiss });
  // Starts as true for a viewer mounted hidden, so the effect below reports no dismissal for
  // something that was never open.
  const dismissed = useRef(!visible);

  // each opening starts at its own first picture, unzoomed
  if (visible !== openedFor) {
    // Setting state while rendering makes React render again before anything is shown, so no frame
    // carries the old counter. `openedFor` must be updated here, or the condition would stay true
    // and loop.
    setOpenedFor(visible);
    if (visible) {
      setCurrent(imageIndex);
      setZoomed(false);
    }
  }

  const dismiss = useCallback(() => {
    // On iOS both the modal and the timer may call this; the flag lets the first through and drops
    // the second.
    if (dismissed.current) return;
    dismissed.current = true;
    latest.current.onDismiss?.();
  }, [latest]);

  useEffect(() => {
    if (visible) {
      // Each opening arms the report again.
      dismissed.current = false;
      return;
    }
    if (Platform.OS !== 'ios') {
      dismiss();
      return;
    }
    const timer = setTimeout(dismiss, IOS_DISMISS_FALLBACK);
    // Reopening within the 600 ms cancels the timer, so the old closing cannot report into the new
    // opening.
    return () => clearTimeout(timer);
  }, [visible, dismiss]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page counts as current: at width 390, an offset of 300 is 0.77 pages and already
    // gives index 1.
    if (width > 0) setCurrent(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  // Every page is exactly `width` wide, which the offsets in `getItemLayout` rely on.
  const renderItem: ListRenderItem<PreviewImage> = ({ item, index }) => (
    <Pressable
      style={{ width, height }}
      delayLongPress={delayLongPress}
      onLongPress={() => onLongPress(item)}
      accessibilityRole="image"
      accessibilityLabel={`图片 ${index + 1}`}
      testID={`image-preview-${index}`}
    >
      <ZoomView onZoomChange={setZoomed}>
        <Image source={{ uri: item.uri }} style={styles.image} resizeMode="contain" />
      </ZoomView>
    </Pressable>
  );

  // The list applies `initialScrollIndex` only when it mounts, so its key changes with the width
  // and the starting index. That index is capped at the last picture, and left out for an empty
  // list.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      onDismiss={dismiss}
    >
      <GestureRoot style={styles.screen} onLayout={onLayout}>
        <FlatList
          key={`${width}:${imageIndex}`}
          style={styles.list}
          data={images}
          keyExtractor={(item, index) => `${index}:${item.uri}`}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={images.length ? Math.min(imageIndex, images.length - 1) : undefined}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
        <View style={[styles.header, { top: insets.top }]} pointerEvents="box-none">
          <Text style={styles.counter}>
            {images.length > 1 ? `${current + 1} / ${images.length}` : ''}
          </Text>
          <Pressable
            onPress={onRequestClose}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={12}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
      </GestureRoot>
    </Modal>
  );
}

/**
 * The close button is 36 points wide, and its hit slop of 12 on each side makes it 60 to the
 * touch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  list: { flex: 1 },
  image: { flex: 1, width: '100%' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { color: colors.textInverse, fontSize: 16 },
  close: {
    position: 'absolute',
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayStrong,
  },
  closeText: { color: colors.textInverse, fontSize: 18 },
});
