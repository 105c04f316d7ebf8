/*
 * Checks the phones' zoom in two layers: the pure arithmetic called directly, then a rendered
 * ZoomView driven by made-up taps. The arithmetic cases sit on and just past the limits, so a
 * changed comparison or bound shows up here. In the view's case the taps share one view and one
 * list of changes, so each step depends on the taps before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZoomView } from '..';
import { MAX_SCALE } from '../types';
import { coveringOffset, DOUBLE_TAP_MS, isDoubleTap, isTap, pinchScale, TAP_SLOP } from '../zoom';

describe("the phones' zoom arithmetic", () => {
  // Row four would reach 3 * 200 / 100 = 6 and is capped at MAX_SCALE. The last row starts from a
  // spread of 0, where the saved scale stands and nothing is divided by zero.
  it.each([
    // saved, start spread, spread, scale
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [1, 100, 50, 1],
    [3, 100, 200, MAX_SCALE],
    [2, 0, 80, 2],
  ])('saved %d, fingers from %d to %d: %#', (saved, from, to, scale) => {
    expect(pinchScale(saved, from, to)).toBe(scale);
  });

  it('keeps a zoomed picture covering the view, and a natural-size one centred', () => {
    // at 2x a 100 x 200 view may move 50 across and 100 down either way
    expect(coveringOffset(80, -30, 2, 100, 200)).toEqual({ x: 50, y: -30 });
    // The limit down is 200 * (2 - 1) / 2 = 100, so 300 comes back to 100.
    expect(coveringOffset(-80, 300, 2, 100, 200)).toEqual({ x: -50, y: 100 });
    expect(coveringOffset(20, 20, 1, 100, 200)).toEqual({ x: 0, y: 0 });
  });

  it('tells taps and double taps from drags and slow taps', () => {
    const at = (t: number, x: number, y = 0) => ({ t, x, y });
    expect(isTap(at(0, 0), at(50, TAP_SLOP))).toBe(true);
    expect(isTap(at(0, 0), at(50, TAP_SLOP + 1))).toBe(false);
    expect(isDoubleTap(null, at(0, 0))).toBe(false);
    expect(isDoubleTap(at(0, 0), at(DOUBLE_TAP_MS, 5))).toBe(true);
    expect(isDoubleTap(at(0, 0), at(DOUBLE_TAP_MS + 1, 5))).toBe(false);
    // Quick enough at 100 ms, but 200 px apart, beyond the 3 * TAP_SLOP = 30 px allowed.
    expect(isDoubleTap(at(0, 0), at(100, 200))).toBe(false);
  });
});

describe("the phones' zoom view", () => {
  type Node = ReturnType<typeof screen.getByTestId>;
  // the raw touch handlers, called directly: the test renderer's event helper
  // skips a view whose responder declines the touch, as this one does for taps
  const tap = (picture: Node, x = 10) => {
    // The handlers sit on an ancestor of the picture, so climb to the nearest one that has them.
    let view: Node | null = picture;
    while (view && !view.props.onTouchStart) view = view.parent;
    const e = { nativeEvent: { touches: [], pageX: x, pageY: 10 } };
    // The start must list one touch and the end none: the view ignores a start with more fingers
    // or an end with fingers left.
    view!.props.onTouchStart({ nativeEvent: { ...e.nativeEvent, touches: [{}] } });
    view!.props.onTouchEnd(e);
  };

  it('zooms in on a double tap and back on the next, telling each change', () => {
    const changes: boolean[] = [];
    render(
      <ZoomView onZoomChange={(z) => changes.push(z)}>
        <Text testID="picture">图</Text>
      </ZoomView>,
    );
    const view = screen.getByTestId('picture');
    act(() => {
      tap(view);
      tap(view);
    });
    expect(changes).toEqual([true]);
    // The double tap above cleared the remembered tap, so zooming back takes two new taps; 1 px
    // between them is within the slop.
    act(() => {
      tap(view);
      tap(view, 11);
    });
    expect(changes).toEqual([true, false]);
    // a lone tap changes nothing
    act(() => {
      tap(view);
    });
    expect(changes).toEqual([true, false]);
  });
});
