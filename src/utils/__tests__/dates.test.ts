/*
 * Checks formatting, start-of-day and ISO parsing against times built with the local-time Date
 * constructor, so the expectations hold in whatever zone the tests run. Texts that carry Z or an
 * offset name a fixed instant and are compared with Date.UTC instead. Formatting an invalid time
 * must throw, while parsing a bad text must return an Invalid Date.
 */
import { formatDate, parseIsoDate, startOfDay } from '../dates';

describe('date patterns in local time', () => {
  const t = new Date(2027, 0, 5, 7, 3, 9).getTime();

  it.each([
    ['HH:mm', '07:03'],
    ['yyyy-MM-dd', '2027-01-05'],
    ['yyyy-MM-dd HH:mm', '2027-01-05 07:03'],
  ] as const)('%s', (pattern, text) => {
    expect(formatDate(t, pattern)).toBe(text);
    expect(formatDate(new Date(t), pattern)).toBe(text);
  });

  it('pads the hour before noon and the year before 1000, and refuses an invalid time', () => {
    expect(formatDate(new Date(2026, 11, 31, 23, 59), 'HH:mm')).toBe('23:59');
    const early = new Date(2000, 0, 1);
    early.setFullYear(987);
    expect(formatDate(early, 'yyyy-MM-dd')).toBe('0987-01-01');
    expect(() => formatDate(NaN, 'HH:mm')).toThrow(RangeError);
  });

  it('starts the day at local midnight, which belongs to that day', () => {
    const midnight = new Date(2027, 0, 5).getTime();
    expect(startOfDay(t)).toBe(midnight);
    expect(startOfDay(midnight)).toBe(midnight);
    // One millisecond before midnight is still 4 January.
    expect(startOfDay(midnight - 1)).toBe(new Date(2027, 0, 4).getTime());
  });
});

describe('parseIsoDate', () => {
  // Offsets are taken off the written time: 08:30 at +08:00 is 00:30 UTC, and 08:30 at -0130 is
  // 10:00 UTC.
  it.each([
    ['2027-01-05', new Date(2027, 0, 5).getTime()],
    ['2027-01-05T08:30', new Date(2027, 0, 5, 8, 30).getTime()],
    ['2027-01-05 08:30:15.250', new Date(2027, 0, 5, 8, 30, 15, 250).getTime()],
    ['2027-01-05T08:30:00Z', Date.UTC(2027, 0, 5, 8, 30)],
    ['2027-01-05T08:30:00+08:00', Date.UTC(2027, 0, 5, 0, 30)],
    ['2027-01-05T08:30:00-0130', Date.UTC(2027, 0, 5, 10, 0)],
  ])('%s', (text, time) => {
    expect(parseIsoDate(text).getTime()).toBe(time);
  });

  // 2027-02-30 has the right shape, but Date would roll it over to 2 March.
  it.each(['不限', '', '2027-1-5', '2027-02-30', '2027-13-01', '2027-01-05T25:00', '20270105'])(
    '%j is no date',
    (text) => {
      expect(Number.isNaN(parseIsoDate(text).getTime())).toBe(true);
    },
  );
});
