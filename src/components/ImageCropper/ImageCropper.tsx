/*
 * Lets the user place a picture under a fixed square frame and hands back that square in picture
 * pixels. Touches on the area are reduced to a finger count, a midpoint and a spread; each move is
 * compared with the one before, and the difference goes through `zoomAt` and `panBy`, which keep
 * the frame covered. The resulting view is held twice: in a ref that the handlers build on, and in
 * state that drives the drawing. The frame's side comes from the area's layout, so nothing is
 * drawn or can be selected before that.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyledTheme } from '@/config/theme';
import type { Rect } from '@/platform/imagePicker';

import {
  START_VIEW,
  cropRect,
  panBy,
  pictureBox,
  zoomAt,
  type CropView,
  type Point,
  type Size,
} from './geometry';
import { useWheelZoom } from './useWheelZoom';

export const CROP_SELECT = '选择';
export const CROP_CANCEL = '取消';

/** Room left around the frame, so that a finger can reach past its edges. */
const FRAME_MARGIN = 24;

/**
 * `uri` is also the key of the stage, so a picture with another address starts again from
 * `START_VIEW`.
 */
export interface CropPicture extends Size {
  uri: string;
}

export interface ImageCropperProps {
  /** The picture to cut a square from; the cropper shows while there is one. */
  image: CropPicture | null;
  /** The square chosen, in the picture's pixels. */
  onSelect: (rect: Rect) => void;
  /**
   * Called by the cancel button and by the system's request to close the modal. The modal stays up
   * until the owner sets `image` to null.
   */
  onCancel: () => void;
  testID?: string;
}

/**
 * A square crop over a picked picture: drag to move it, pinch (or, in a
 * browser, the wheel) to zoom; "选择" takes the square in the frame.
 */
export function ImageCropper({
  image,
  onSelect,
  onCancel,
  testID = 'image-cropper',
}: ImageCropperProps) {
  // A zero width or height would make `coverScale` divide by zero. Such a picture still opens the
  // modal, but with the bar alone, where cancelling works and selecting is off.
  const usable = !!image && image.width > 0 && image.height > 0;
  return (
    <Modal
      visible={!!image}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCancel}
    >
      {image && usable ? (
        <CropStage
          key={image.uri}
          image={image}
          onSelect={onSelect}
          onCancel={onCancel}
          testID={testID}
        />
      ) : (
        <Bar onSelect={null} onCancel={onCancel} testID={testID} />
      )}
    </Modal>
  );
}

function Bar({
  onSelect,
  onCancel,
  testID,
}: {
  /**
   * Null turns the select button off and dims its label.
   */
  onSelect: (() => void) | null;
  onCancel: () => void;
  testID: string;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <TouchableOpacity
        accessibilityRole="button"
        testID={`${testID}-cancel`}
        onPress={onCancel}
        style={styles.button}
      >
        <Text style={styles.label}>{CROP_CANCEL}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        testID={`${testID}-select`}
        disabled={!onSelect}
        onPress={onSelect ?? undefined}
        style={styles.button}
      >
        <Text style={[styles.label, !onSelect && styles.off]}>{CROP_SELECT}</Text>
      </TouchableOpacity>
    </View>
  );
}

interface Touches {
  count: number;
  mid: Point;
  /**
   * Distance between the first two fingers, 0 for a single one; the ratio of two spreads is the
   * zoom factor.
   */
  spread: number;
}

function CropStage({
  image,
  onSelect,
  onCancel,
  testID,
}: {
  image: CropPicture;
  onSelect: (rect: Rect) => void;
  onCancel: () => void;
  testID: string;
}) {
  const { top } = useSafeAreaInsets();
  const area = useRef<View>(null);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [view, setView] = useState<CropView>(START_VIEW);
  // A 400 × 600 area gives 400 - 48 = 352. Before layout the sum is -48, and the floor of 1 keeps
  // the scale positive.
  const frame = Math.max(1, Math.min(box.width, box.height) - 2 * FRAME_MARGIN);
  // page position of the area, for the fingers' positions
  const origin = useRef<Point>({ x: 0, y: 0 });
  // The touches of the previous step, or null between gestures.
  const last = useRef<Touches | null>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size spares a needless render.
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
    area.current?.measure?.((_x, _y, _w, _h, pageX, pageY) => {
      if (Number.isFinite(pageX) && Number.isFinite(pageY)) origin.current = { x: pageX, y: pageY };
    });
  };

  // the view as the handlers last left it, ahead of the next display
  const current = useRef<CropView>(START_VIEW);
  const change = (next: (v: CropView) => CropView) => {
    // Several moves can arrive before the next render. Each builds on the ref, since the `view` of
    // this closure would still be the one last drawn and the earlier steps would be lost.
    const updated = next(current.current);
    current.current = updated;
    setView(updated);
  };

  // the fingers (or the pressed mouse) as points from the frame's centre
  const read = (e: GestureResponderEvent): Touches => {
    // With no touch list, as for a mouse, the event itself carries the position.
    const list = e.nativeEvent.touches?.length ? e.nativeEvent.touches : [e.nativeEvent];
    // The frame is centred in the area, so half the box is taken off. With the area at page (0,
    // 50) and 400 × 600 in size, a finger at (260, 400) becomes (60, 50).
    const points = list.map((t) => ({
      x: t.pageX - origin.current.x - box.width / 2,
      y: t.pageY - origin.current.y - box.height / 2,
    }));
    const mid = {
      x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
      y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
    };
    const spread =
      points.length > 1 ? Math.hypot(points[1].x - points[0].x, points[1].y - points[0].y) : 0;
    return { count: points.length, mid, spread };
  };
  const onMove = (e: GestureResponderEvent) => {
    const now = read(e);
    const before = last.current;
    // Stored before the check below, so that a step with a new finger count becomes the baseline
    // for the next one. Otherwise a second finger landing 100 points away would shift the
    // midpoint, and the picture, by 50 at once.
    last.current = now;
    // a finger put down or lifted starts the step afresh
    if (!before || before.count !== now.count) return;
    change((v) => {
      let next = v;
      // A zero spread cannot be divided by; the step then only pans.
      if (now.count > 1 && before.spread > 0) {
        // Fingers going from 100 to 150 points apart zoom by 1.5.
        next = zoomAt(image, frame, next, now.spread / before.spread, now.mid);
      }
      // The midpoint's travel moves the picture too, so one finger drags and two can drag while
      // they pinch.
      return panBy(image, frame, next, now.mid.x - before.mid.x, now.mid.y - before.mid.y);
    });
  };
  const onEnd = () => {
    last.current = null;
  };

  // Wheel steps go through the same `change` as touches, so both continue from one view.
  useWheelZoom(area, (factor, focal) => change((v) => zoomAt(image, frame, v, factor, focal)));

  const centre = { x: box.width / 2, y: box.height / 2 };
  const picture = pictureBox(image, frame, view, centre);
  const edge = { left: centre.x - frame / 2, top: centre.y - frame / 2 };
  // Until the area has a size, the picture and frame are not drawn and the bar gets no select
  // handler.
  const laidOut = box.width > 0 && box.height > 0;

  // The four masks leave the square open between them, and they ignore touches so that the area
  // receives every drag. Selecting reads the ref rather than `view`, so a move not yet drawn still
  // counts.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID={testID}>
      <View
        ref={area}
        style={styles.area}
        onLayout={onLayout}
        testID={`${testID}-area`}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          last.current = read(e);
        }}
        onResponderMove={onMove}
        onResponderRelease={onEnd}
        onResponderTerminate={onEnd}
      >
        {laidOut ? (
          <>
            <View pointerEvents="none" style={[styles.picture, picture]}>
              <Image
                source={{ uri: image.uri }}
                style={styles.fill}
                resizeMode="stretch"
                accessibilityIgnoresInvertColors
              />
            </View>
            {/* the dimmed surround and the frame's outline */}
            <View
              pointerEvents="none"
              style={[styles.mask, { left: 0, right: 0, top: 0, height: edge.top }]}
            />
            <View
              pointerEvents="none"
              style={[styles.mask, { left: 0, right: 0, top: edge.top + frame, bottom: 0 }]}
            />
            <View
              pointerEvents="none"
              style={[styles.mask, { left: 0, width: edge.left, top: edge.top, height: frame }]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.mask,
                { left: edge.left + frame, right: 0, top: edge.top, height: frame },
              ]}
            />
            <View
              pointerEvents="none"
              testID={`${testID}-frame`}
              style={[
                styles.frame,
                { left: edge.left, top: edge.top, width: frame, height: frame },
              ]}
            />
          </>
        ) : null}
      </View>
      <Bar
        onSelect={laidOut ? () => onSelect(cropRect(image, frame, current.current)) : null}
        onCancel={onCancel}
        testID={testID}
      />
    </View>
  );
}

/**
 * The area clips its content, which keeps a zoomed picture from spilling over the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyledTheme.colors.black },
  area: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  mask: { position: 'absolute', backgroundColor: StyledTheme.colors.black, opacity: 0.55 },
  frame: {
    position: 'absolute',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: StyledTheme.colors.white,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: StyledTheme.colors.black,
  },
  button: { paddingHorizontal: 24, paddingVertical: 18 },
  label: { color: StyledTheme.colors.white, fontSize: 17 },
  off: { opacity: 0.3 },
});
