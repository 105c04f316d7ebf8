/*
 * The part of the `color` package that React Navigation calls (alpha, fade,
 * darken, mix, isDark/isLight, rgb, string, hex), for the browser build
 * (metro.config.js). The package brings its own parser, a table of colour
 * names and every model's conversions (about 8 KB gzip in the first script);
 * here react-native-web's own colour parser reads the input, so a colour
 * means what it means in a style. Results are the package's, except that a
 * colour given in hsl() comes back written as rgb().
 */
const { processColor } = require('react-native');

/** rgb() and hsl() forms with four parts carry their alpha exactly; the parser keeps 8 bits of it. */
const FUNCTIONAL = /^\s*(?:rgba?|hsla?)\((.*)\)\s*$/i;

function parse(text) {
  const argb = typeof text === 'string' ? processColor(text) : undefined;
  if (typeof argb !== 'number') throw new Error('Unable to parse color from string: ' + text);
  let alpha = (argb >>> 24) / 255;
  const parts = FUNCTIONAL.exec(text)?.[1]
    .trim()
    .split(/\s*[\s,/]\s*/);
  if (parts?.length === 4) {
    const a = parseFloat(parts[3]);
    alpha = parts[3].endsWith('%') ? a / 100 : a;
  }
  return { model: 'rgb', channels: [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255], alpha };
}

const clamp = (x, max) => Math.max(0, Math.min(max, x));
const roundTo = (x, places) => Number(x.toFixed(places));

function rgbToHsl([r8, g8, b8]) {
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, sat, light]) {
  const h = hue / 360;
  const s = sat / 100;
  const l = light / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let v;
    if (6 * t3 < 1) v = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) v = t2;
    else if (3 * t3 < 2) v = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else v = t1;
    return v * 255;
  });
}

function hexDouble(x) {
  const s = Math.round(x).toString(16).toUpperCase();
  return s.length < 2 ? '0' + s : s;
}

/** A colour in the rgb or hsl model, with its alpha; every method returns a new one. */
function Color(input, model) {
  if (!(this instanceof Color)) return new Color(input, model);
  if (input instanceof Color) {
    this.model = input.model;
    this.color = [...input.color];
    this.valpha = input.valpha;
  } else if (Array.isArray(input)) {
    this.model = model || 'rgb';
    this.color =
      this.model === 'rgb'
        ? input.slice(0, 3).map((x) => clamp(x, 255))
        : [((input[0] % 360) + 360) % 360, clamp(input[1], 100), clamp(input[2], 100)];
    this.valpha = typeof input[3] === 'number' ? input[3] : 1;
  } else {
    const parsed = parse(input);
    this.model = parsed.model;
    this.color = parsed.channels;
    this.valpha = parsed.alpha;
  }
  this.valpha = clamp(this.valpha, 1);
  Object.freeze(this);
}

Color.prototype = {
  toString() {
    return this.string();
  },
  rgb() {
    return this.model === 'rgb'
      ? new Color(this)
      : new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },
  hsl() {
    return this.model === 'hsl'
      ? new Color(this)
      : new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },
  round(places) {
    return new Color([...this.color.map((x) => roundTo(x, places)), this.valpha], this.model);
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, clamp(value, 1)], this.model);
  },
  red() {
    return this.rgb().color[0];
  },
  green() {
    return this.rgb().color[1];
  },
  blue() {
    return this.rgb().color[2];
  },
  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    const alpha = self.valpha;
    if (self.model === 'hsl') {
      return alpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${alpha})`;
  },
  hex() {
    const [r, g, b] = this.rgb().round().color;
    return '#' + hexDouble(r) + hexDouble(g) + hexDouble(b);
  },
  isDark() {
    // YIQ, as the package computes it
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  mix(mixin, weight) {
    if (!mixin || !mixin.rgb) {
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' + typeof mixin,
      );
    }
    // the sass formula, as the package has it
    const c1 = mixin.rgb();
    const c2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = c1.alpha() - c2.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      [
        w1 * c1.red() + w2 * c2.red(),
        w1 * c1.green() + w2 * c2.green(),
        w1 * c1.blue() + w2 * c2.blue(),
        c1.alpha() * p + c2.alpha() * (1 - p),
      ],
      'rgb',
    );
  },
};

module.exports = Color;
