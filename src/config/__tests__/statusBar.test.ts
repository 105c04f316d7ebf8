/*
 * Tables the pure rule behind the header's allowance, with the platform facts passed in, so
 * nothing needs mocking. The iOS rows fix both limits: 44 needs a ratio of at least 2 and a height
 * of at least 812. Ratio 2 at 896 passes, while 811 at ratio 3 and ratio 1.5 at 1024 both fall to
 * 24.
 */
import { statusBarHeight, type ScreenFacts } from '../statusBar';

describe('status-bar allowance of the headers', () => {
  it.each<[string, ScreenFacts, number]>([
    [
      'Android: its current height',
      { os: 'android', pixelRatio: 3, windowHeight: 900, androidStatusBarHeight: 31 },
      31,
    ],
    ['Android that reports no height', { os: 'android', pixelRatio: 3, windowHeight: 900 }, 0],
    ['iPhone X class (ratio 3, 812 high)', { os: 'ios', pixelRatio: 3, windowHeight: 812 }, 44],
    ['ratio exactly 2, tall window', { os: 'ios', pixelRatio: 2, windowHeight: 896 }, 44],
    ['window just under 812', { os: 'ios', pixelRatio: 3, windowHeight: 811 }, 24],
    ['ratio under 2, tall window', { os: 'ios', pixelRatio: 1.5, windowHeight: 1024 }, 24],
    ['iPhone 8 (ratio 2, 667 high)', { os: 'ios', pixelRatio: 2, windowHeight: 667 }, 24],
    [
      'iOS ignores an Android height',
      { os: 'ios', pixelRatio: 1, windowHeight: 568, androidStatusBarHeight: 31 },
      24,
    ],
    ['browser', { os: 'web', pixelRatio: 2, windowHeight: 900 }, 0],
  ])('%s', (_case, facts, height) => {
    expect(statusBarHeight(facts)).toBe(height);
  });
});
