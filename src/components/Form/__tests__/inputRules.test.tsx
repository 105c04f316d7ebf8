/*
 * Checks the pure rules behind the form inputs, mostly as tables of input and expected output.
 * They cover formatting between stored and shown text, the character counter, the lines of a
 * static text, and the mapping between action sheet positions and option values. The last group
 * searches React content for its first Field by looking at elements, without rendering.
 */
import { Fragment } from 'react';
import { Text } from 'react-native';

import { Field } from '../Field';
import {
  counterText,
  findField,
  sheetButtons,
  sheetChoice,
  sheetLabel,
  shownText,
  staticTexts,
  typedValue,
  type Formater,
} from '../inputRules';
import type { FormHandle } from '../types';

// card number shown in groups of four, stored without spaces
const card: Formater = {
  get: (text) => text.replace(/\s/g, ''),
  // The lookahead adds a space only when another digit follows, so 6222 stays as it is and 62220
  // becomes "6222 0". A missing value turns into ''.
  set: (value) => String(value ?? '').replace(/(\d{4})(?=\d)/g, '$1 '),
};

describe('text formatting', () => {
  // Both halves of a formater are optional: with just get given, 'x' is shown unchanged. Null and
  // undefined show as ''.
  it.each<[unknown, Formater | undefined, string]>([
    ['abc', undefined, 'abc'],
    [undefined, undefined, ''],
    [null, undefined, ''],
    [12, undefined, '12'],
    ['6222021234567', card, '6222 0212 3456 7'],
    [undefined, card, ''],
    ['x', { get: (t) => t.toUpperCase() }, 'x'],
  ])('shows %p through %p as %p', (value, formater, shown) => {
    expect(shownText(value, formater)).toBe(shown);
  });

  it.each<[string, Formater | undefined, unknown]>([
    ['6222 0212 3', card, '622202123'],
    ['ab', undefined, 'ab'],
    ['ab', { set: () => 'ignored' }, 'ab'],
  ])('passes typed %p on through %p as %p', (text, formater, value) => {
    expect(typedValue(text, formater)).toBe(value);
  });
});

describe('counter', () => {
  // The count follows the string length in UTF-16 units, so an emoji stored as a surrogate pair
  // counts as 2.
  it.each<[unknown, number, string]>([
    ['abc', 200, '3/200字'],
    ['', 200, '0/200字'],
    [undefined, 200, '0/200字'],
    ['你好', 50, '2/50字'],
    ['😀', 200, '2/200字'], // stored text units
  ])('%p of %p → %p', (value, max, text) => {
    expect(counterText(value, max)).toBe(text);
  });
});

describe('static texts', () => {
  // An empty string gives no lines, not one empty line, just like null and an empty list.
  it.each<[string | string[] | null | undefined, string[]]>([
    ['一', ['一']],
    [
      ['一', '二'],
      ['一', '二'],
    ],
    ['', []],
    [undefined, []],
    [null, []],
    [[], []],
  ])('%p → %p', (text, lines) => {
    expect(staticTexts(text)).toEqual(lines);
  });
});

describe('action sheet rules', () => {
  const options = [
    { label: '身份证', code: '1' },
    { label: '护照', code: '2' },
    { label: '数字', code: 3 },
  ];

  // The number 3 and the text '3' are different values, so '3' finds no option and is shown
  // itself.
  it.each<[unknown, string]>([
    ['2', '护照'],
    [3, '数字'],
    ['3', '3'], // exact match only: the value itself shows
    ['9', '9'],
    ['', ''],
    [undefined, ''],
  ])('value %p shows %p', (value, shown) => {
    expect(sheetLabel(value, options, 'label', 'code')).toBe(shown);
  });

  it('offers the labels in order with "取消" at the cancel position', () => {
    expect(sheetButtons(options, 'label')).toEqual({
      options: ['身份证', '护照', '数字', '取消'],
      cancelButtonIndex: 3,
    });
    // With no options the cancel button is alone at index 0, as its index equals the number of
    // options.
    expect(sheetButtons([], 'label')).toEqual({ options: ['取消'], cancelButtonIndex: 0 });
  });

  // The value is wrapped in an object so that null can mean that nothing was chosen, whatever an
  // option holds.
  it.each<[number | undefined, { value: unknown } | null]>([
    [0, { value: '1' }],
    [2, { value: 3 }],
    [3, null], // 取消
    [undefined, null], // dismissed
    [-1, null],
  ])('choice %p reports %p', (index, reported) => {
    expect(sheetChoice(index, options, 'code')).toEqual(reported);
  });
});

describe('findField', () => {
  // An empty object is enough, because the search reads props and does not use the handle.
  const form = {} as FormHandle;
  const a = (
    <Field name="a" form={form}>
      <Text />
    </Field>
  );
  const b = (
    <Field name="b" form={form}>
      <Text />
    </Field>
  );

  // The search goes depth first in document order: in the last row b is found inside the nested
  // fragments before a, which comes after them.
  it.each([
    ['no content', undefined, undefined],
    ['content without Field', [<Text key="t">x</Text>, 'text', null], undefined],
    ['a Field among other elements', [<Text key="t" />, a], 'a'],
    ['the first of two Fields', [a, b], 'a'],
    [
      'a Field inside a fragment and a nested list',
      [
        <Text key="t" />,
        <Fragment key="f">{[[null, <Fragment key="g">{b}</Fragment>], a]}</Fragment>,
      ],
      'b',
    ],
  ])('%s', (_label, content, name) => {
    expect(findField(content)?.props.name).toBe(name);
  });
});
