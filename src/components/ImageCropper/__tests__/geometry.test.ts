/*
 * Checks the crop geometry with one landscape photo whose numbers can be worked out by hand, plus
 * a tiny portrait for rounding. The cover scale is 300 / 800 = 0.375, so at zoom 1 the photo can
 * shift 75 points sideways and not at all vertically; most expected values follow from that.
 */
import { MAX_ZOOM, START_VIEW, clampView, cropRect, panBy, pictureBox, zoomAt } from '../geometry';

// a landscape photo under a 300-point frame: at zoom 1 it is drawn 450 × 300
const photo = { width: 1200, height: 800 };
const frame = 300;

describe('the square under the frame', () => {
  it.each([
    ['untouched: the centred square of the full height', START_VIEW, [200, 0, 800]],
    ['dragged right to the stop: the left edge', { zoom: 1, x: 500, y: 0 }, [0, 0, 800]],
    ['dragged left to the stop: the right edge', { zoom: 1, x: -75, y: 0 }, [400, 0, 800]],
    ['dragged down, which a covering height cannot', { zoom: 1, x: 0, y: 90 }, [200, 0, 800]],
    ['zoomed twice, centred', { zoom: 2, x: 0, y: 0 }, [400, 200, 400]],
    ['zoomed past the limit', { zoom: 50, x: 0, y: 0 }, [520, 320, 160]],
    ['zoomed out past the photo', { zoom: 0.2, x: 0, y: 0 }, [200, 0, 800]],
  ] as const)('%s', (_, view, [originX, originY, side]) => {
    // For zoom 2 the scale is 0.75: the side is 800 / 2 = 400 and the left edge 600 - 150 / 0.75 =
    // 400.
    expect(cropRect(photo, frame, view)).toEqual({ originX, originY, width: side, height: side });
  });

  it('keeps a portrait and a tiny picture inside their pixels', () => {
    // The side 3 / 5 rounds to 1. The top comes to 4.4, rounds to 4, and is the last row that
    // fits.
    expect(cropRect({ width: 3, height: 5 }, frame, { zoom: 5, x: 999, y: -999 })).toEqual({
      originX: 0,
      originY: 4,
      width: 1,
      height: 1,
    });
  });
});

describe('moving and zooming', () => {
  it('a drag never uncovers the frame', () => {
    expect(panBy(photo, frame, START_VIEW, -1000, 1000)).toEqual({ zoom: 1, x: -75, y: 0 });
    expect(panBy(photo, frame, { zoom: 2, x: 0, y: 0 }, 40, -40)).toEqual({
      zoom: 2,
      x: 40,
      y: -40,
    });
  });

  it('a pinch keeps the spot under the fingers under them', () => {
    const before = { zoom: 1.5, x: 20, y: -10 };
    const focal = { x: 60, y: 40 };
    // The offset becomes (-20, -60), well inside the bounds at zoom 3, so clamping does not
    // disturb the focal point.
    const after = zoomAt(photo, frame, before, 2, focal);
    expect(after.zoom).toBe(3);
    // the picture's pixel under the focal point, before and after
    const pixelAt = (view: typeof before) => {
      const box = pictureBox(photo, frame, view, { x: 0, y: 0 });
      return [
        ((focal.x - box.left) / box.width) * photo.width,
        ((focal.y - box.top) / box.height) * photo.height,
      ];
    };
    const [x0, y0] = pixelAt(before);
    const [x1, y1] = pixelAt(after);
    expect(x1).toBeCloseTo(x0, 6);
    expect(y1).toBeCloseTo(y0, 6);
  });

  it('zoom stays between the covering size and the limit, and zooming out re-covers the frame', () => {
    const zoomedIn = { zoom: 4, x: 400, y: 250 };
    expect(zoomAt(photo, frame, zoomedIn, 10, { x: 0, y: 0 }).zoom).toBe(MAX_ZOOM);
    // Zoom falls from 4 to 1, which scales the offset to (100, 62.5); the bounds then cut it to
    // (75, 0).
    expect(zoomAt(photo, frame, zoomedIn, 0.01, { x: 0, y: 0 })).toEqual({ zoom: 1, x: 75, y: 0 });
    expect(clampView(photo, frame, { zoom: 0.5, x: 10, y: 10 })).toEqual({ zoom: 1, x: 10, y: 0 });
  });
});
