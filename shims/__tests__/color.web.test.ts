import { processColor } from 'react-native';

/** What the calls below use of a colour (the package has no types of its own). */
interface ColorValue {
  alpha(): number;
  alpha(value: number): ColorValue;
  isLight(): boolean;
  isDark(): boolean;
  rgb(): ColorValue;
  string(): string;
  hex(): string;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  mix(other: ColorValue, weight?: number): ColorValue;
}
type ColorMaker = (input: string) => ColorValue;

const Original = require('color') as ColorMaker;
const Shim = require('../color') as ColorMaker;

/*
 * The browser build's stand-in for `color`, against the package itself, over
 * the calls React Navigation makes with the kinds of colour a theme holds.
 */
const INPUTS = [
  '#1677FF',
  '#fff',
  '#00000080',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255,255,255,0)',
  'transparent',
  'white',
  'rebeccapurple',
];

/**
 * Each chain takes the maker first, so a second colour inside it, as in the mix rows, comes from
 * the same implementation as the first.
 */
const CALLS: [string, (c: ColorMaker) => (input: string) => unknown][] = [
  ['alpha()', (C) => (x) => C(x).alpha()],
  ['isLight()', (C) => (x) => C(x).isLight()],
  ['isDark()', (C) => (x) => C(x).isDark()],
  ['alpha(0.12).rgb().string()', (C) => (x) => C(x).alpha(0.12).rgb().string()],
  ['alpha(0.5).string()', (C) => (x) => C(x).alpha(0.5).string()],
  ['fade(0.85).string()', (C) => (x) => C(x).fade(0.85).string()],
  ['darken(0.71).string()', (C) => (x) => C(x).darken(0.71).string()],
  ['mix(#F2F2F2, 0.5).hex()', (C) => (x) => C(x).mix(C('#F2F2F2'), 0.5).hex()],
  ['mix(rgba(0,0,0,0.2)).string()', (C) => (x) => C(x).mix(C('rgba(0, 0, 0, 0.2)')).string()],
  ['string()', (C) => (x) => C(x).string()],
];

describe('the colour stand-in', () => {
  it.each(CALLS.flatMap(([name, call]) => INPUTS.map((input) => [name, input, call] as const)))(
    '%s of %s is what the package gives',
    (_, input, call) => {
      expect(call(Shim)(input)).toEqual(call(Original)(input));
    },
  );

  it('gives an hsl() colour back as the same colour', () => {
    const input = 'hsl(210, 50%, 40%)';
    expect(processColor(Shim(input).alpha(0.3).string())).toBe(
      processColor(Original(input).alpha(0.3).string()),
    );
    expect(Shim(input).isDark()).toBe(Original(input).isDark());
  });

  it('refuses what is not a colour, as the package does', () => {
    // The call sits in an arrow so that `toThrow` runs it and catches the error.
    expect(() => Shim('not-a-colour')).toThrow('Unable to parse color');
    expect(() => Original('not-a-colour')).toThrow('Unable to parse color');
  });
});
