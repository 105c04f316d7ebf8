/*
 * Pins the arithmetic of the swipe row with plain numbers, mostly on one row whose actions are 100
 * wide and which may not be pulled further.
 */
import { dragOffset, isSwipe, restingOffset, SWIPE_SLOP, type SwipeLimits } from '../swipe';

const row: SwipeLimits = { rightWidth: 100, friction: 1, overshootRight: false };

describe('the swipe row', () => {
  it('takes a drag as a swipe only past the slop and more across than down', () => {
    expect(isSwipe(SWIPE_SLOP, 0)).toBe(false);
    expect(isSwipe(-(SWIPE_SLOP + 1), 2)).toBe(true);
    expect(isSwipe(-20, 30)).toBe(false);
  });

  it.each([
    // start, dx, limits, offset
    [0, -40, row, -40],
    [0, -250, row, -100],
    [0, 60, row, 0],
    [-100, 30, row, -70],
    [0, -250, { ...row, overshootRight: true }, -250],
    [0, -40, { ...row, friction: 2 }, -20],
  ])('from %d dragged %d: %#', (start, dx, limits, offset) => {
    expect(dragOffset(start, dx, limits)).toBe(offset);
  });

  // Half of 100 is the default threshold, so -49 closes and -50 opens. A speed of 0.5 passes the
  // fling limit of 0.3 and decides alone, whatever the offset.
  it.each([
    // offset, velocity, threshold, rest
    [-49, 0, undefined, 0],
    [-50, 0, undefined, -100],
    [-20, -0.5, undefined, -100],
    [-90, 0.5, undefined, 0],
    [-30, 0, 25, -100],
  ])('released at %d moving %d: %#', (offset, velocity, threshold, rest) => {
    expect(restingOffset(offset, velocity, row, threshold)).toBe(rest);
  });

  it('never opens a row without actions', () => {
    // The width check has to come before the fling check: a fling left would otherwise give -0,
    // which toBe tells apart from 0.
    expect(restingOffset(-80, -1, { ...row, rightWidth: 0 })).toBe(0);
  });
});
