/*
 * Pins down the form reducer as a pure function from state and action to the next state. A table
 * of transitions checks the exact result and also which branches keep their identity, while a
 * second table lists actions that must return the very same object. The inputs are frozen, so a
 * mutation fails at the write itself. Further tests chain several actions to cover late blurs,
 * counted registrations and field names that clash with Object.prototype.
 */
import {
  FORM_RESET,
  FORM_UNREGISTER,
  formErrors,
  formFieldBlur,
  formFieldChange,
  formFieldFocus,
  formFieldRegister,
  formFieldTouch,
  formFieldUnregister,
  formInitial,
  formSubmitFailed,
  formSubmitStart,
  formSubmitSuccessed,
  formTouchAll,
} from '../actions';
import { formReducer } from '../formReducer';
import type { FormAction, FormState } from '../types';

// Frozen inputs: a transition that writes into the state it is given throws.
function deepFreeze<T>(value: T): T {
  // An object that is already frozen is skipped together with its children, so fixtures that reuse
  // parts of an earlier one cost no second walk. Children are frozen before their parent.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The two fields differ on purpose for the cases below: a has an initial value, one registration
 * and a touched flag; b has no initial value, two registrations and the focus. Changing either
 * side alters what clearing, registering and unregistering are expected to give.
 */
const base: FormState = deepFreeze({
  values: { a: 'x', b: 'y' },
  initial: { a: 'init' },
  fields: { a: { touched: true }, b: { active: true } },
  active: 'b',
  registeredFields: { a: { name: 'a', count: 1 }, b: { name: 'b', count: 2 } },
  errors: { a: 'A错', b: 'B错' },
});

/**
 * A fresh form has no maps at all, so the cases that start here show which maps a transition
 * creates and that the others stay absent.
 */
const empty: FormState = deepFreeze({});

/**
 * The last element names the top-level keys that must be the same object before and after. Equal
 * content is not enough there, since a needless copy would change the identity seen by code that
 * compares by reference.
 */
type Case = [
  label: string,
  state: FormState,
  action: FormAction,
  expected: FormState,
  shared: (keyof FormState)[],
];

/**
 * Some rules the rows fix: clearing a stores '' because a has an initial value, while clearing b
 * deletes its entry. Registering a again raises its count from 1 to 2 and puts 'init' back over
 * 'x'. INITIAL rebuilds the values from registered fields, so c is left out although it is in the
 * new map, and b gets its ''. Unregistering the last field removes the emptied maps instead of
 * leaving {} behind, yet keeps the value.
 */
const cases: Case[] = [
  // FIELD_CHANGE
  [
    'change writes the value and creates missing maps',
    empty,
    formFieldChange('a', '1'),
    { values: { a: '1' } },
    [],
  ],
  [
    'clearing a field without initial value removes its entry',
    base,
    formFieldChange('b', ''),
    { ...base, values: { a: 'x' } },
    ['initial', 'fields', 'registeredFields', 'errors'],
  ],
  [
    'clearing a field with an initial value stores the empty text',
    base,
    formFieldChange('a', ''),
    { ...base, values: { a: '', b: 'y' } },
    ['initial', 'fields', 'registeredFields', 'errors'],
  ],
  [
    'a function value is applied to the current value and the whole map',
    base,
    formFieldChange('a', (v: unknown, all: Record<string, unknown>) => `${v}${all.b}`),
    { ...base, values: { a: 'xy', b: 'y' } },
    ['initial', 'fields', 'registeredFields', 'errors'],
  ],
  [
    'a function value on a form without values sees an empty map',
    empty,
    formFieldChange('a', (v: unknown, all: unknown) => [v, all]),
    { values: { a: [undefined, {}] } },
    [],
  ],
  [
    'change with touch marks the field and anyTouched',
    base,
    formFieldChange('c', 'z', true),
    {
      ...base,
      values: { a: 'x', b: 'y', c: 'z' },
      fields: { ...base.fields, c: { touched: true } },
      anyTouched: true,
    },
    ['initial', 'registeredFields', 'errors'],
  ],
  [
    'change without touch leaves the meta alone',
    base,
    formFieldChange('b', 'w'),
    { ...base, values: { a: 'x', b: 'w' } },
    ['fields', 'initial', 'registeredFields', 'errors'],
  ],
  // FIELD_BLUR
  [
    'blur of the active field with touch',
    base,
    formFieldBlur('b', true),
    (({ active: _a, ...rest }) => ({
      ...rest,
      fields: { a: { touched: true }, b: { touched: true } },
      anyTouched: true,
    }))(base),
    ['values', 'initial', 'registeredFields', 'errors'],
  ],
  [
    'blur without touch only drops the focus',
    base,
    formFieldBlur('b'),
    (({ active: _a, ...rest }) => ({ ...rest, fields: { a: { touched: true }, b: {} } }))(base),
    ['values', 'initial', 'registeredFields', 'errors'],
  ],
  // FIELD_FOCUS
  [
    'focus moves the active flag from b to a',
    base,
    formFieldFocus('a'),
    { ...base, fields: { a: { touched: true, active: true }, b: {} }, active: 'a' },
    ['values', 'initial', 'registeredFields', 'errors'],
  ],
  [
    'focus on a fresh form',
    empty,
    formFieldFocus('a'),
    { fields: { a: { active: true } }, active: 'a' },
    [],
  ],
  // FIELD_TOUCH
  [
    'touch marks the listed fields, anyTouched unchanged',
    base,
    formFieldTouch(['b', 'c']),
    {
      ...base,
      fields: { a: { touched: true }, b: { active: true, touched: true }, c: { touched: true } },
    },
    ['values', 'initial', 'registeredFields', 'errors'],
  ],
  // FIELD_REGISTER
  [
    'register a new field without type',
    base,
    formFieldRegister('c'),
    { ...base, registeredFields: { ...base.registeredFields, c: { name: 'c', count: 1 } } },
    ['values', 'initial', 'fields', 'errors'],
  ],
  [
    'register keeps the given type',
    empty,
    formFieldRegister('c', 'text'),
    { registeredFields: { c: { name: 'c', type: 'text', count: 1 } } },
    [],
  ],
  [
    'register again counts up',
    base,
    formFieldRegister('b'),
    { ...base, registeredFields: { ...base.registeredFields, b: { name: 'b', count: 3 } } },
    ['values', 'initial', 'fields', 'errors'],
  ],
  [
    'register of a field with an initial value restarts it from there',
    base,
    formFieldRegister('a'),
    {
      ...base,
      values: { a: 'init', b: 'y' },
      registeredFields: { ...base.registeredFields, a: { name: 'a', count: 2 } },
    },
    ['initial', 'fields', 'errors'],
  ],
  // FIELD_UNREGISTER
  [
    'unregister of one of two registrations keeps registration and error',
    base,
    formFieldUnregister('b'),
    { ...base, registeredFields: { ...base.registeredFields, b: { name: 'b', count: 1 } } },
    ['values', 'initial', 'fields', 'errors'],
  ],
  [
    'unregister of the last registration drops it and its error, not value or meta',
    base,
    formFieldUnregister('a'),
    { ...base, registeredFields: { b: { name: 'b', count: 2 } }, errors: { b: 'B错' } },
    ['values', 'initial', 'fields'],
  ],
  [
    'the last field and last error leave no empty maps behind',
    { registeredFields: { a: { name: 'a', count: 1 } }, errors: { a: 'A错' }, values: { a: 1 } },
    formFieldUnregister('a'),
    { values: { a: 1 } },
    ['values'],
  ],
  // INITIAL
  [
    'INITIAL after typing fills only registered fields with present entries',
    base,
    formInitial({ a: 'new', b: '', c: 'C' }),
    { ...base, initial: { a: 'new', b: '', c: 'C' }, values: { a: 'new', b: '' } },
    ['fields', 'registeredFields', 'errors'],
  ],
  [
    'INITIAL without registered fields leaves an empty values map',
    { values: { a: 'typed' } },
    formInitial({ a: 'new' }),
    { values: {}, initial: { a: 'new' } },
    [],
  ],
  // TOUCH_ALL
  [
    'TOUCH_ALL gives every registered field bare touched meta',
    { ...base, fields: { ...base.fields, z: { touched: true } } },
    formTouchAll(),
    { ...base, fields: { a: { touched: true }, b: { touched: true } } },
    ['values', 'initial', 'registeredFields', 'errors'],
  ],
  // submit and errors
  ['SUBMIT_START', base, formSubmitStart(), { ...base, submitting: true }, ['values', 'fields']],
  [
    'SUBMIT_FAILED',
    { ...base, submitting: true },
    formSubmitFailed(),
    { ...base, submitting: false },
    ['values', 'fields'],
  ],
  [
    'SUBMIT_SUCCESSED',
    { ...base, submitting: true },
    formSubmitSuccessed(),
    { ...base, submitting: false },
    ['values', 'fields'],
  ],
  [
    'ERRORS with an empty map removes errors',
    base,
    formErrors({}),
    (({ errors: _e, ...rest }) => rest)(base),
    ['values', 'initial', 'fields', 'registeredFields'],
  ],
  [
    'ERRORS replaces the map as a whole',
    base,
    formErrors({ c: 'C错' }),
    { ...base, errors: { c: 'C错' } },
    ['values', 'initial', 'fields', 'registeredFields'],
  ],
];

describe('formReducer transitions', () => {
  it.each(cases)('%s', (_label, state, action, expected, shared) => {
    // Rows that build their state with a spread have an unfrozen outer object, so it is frozen
    // again here.
    deepFreeze(state);
    const next = formReducer(state, action);
    // Strict equality tells a missing key from one set to undefined, so a dropped active or errors
    // key has to be gone from the object.
    expect(next).toStrictEqual(expected);
    expect(next).not.toBe(state);
    // Compares by reference: a branch the action does not concern must be passed on, not cloned.
    for (const key of shared) expect(next[key]).toBe(state[key]);
  });

  // Actions without effect. Clearing c changes nothing because it has no entry, writing 'x' over
  // 'x' is no change, and undefined as a value is ignored rather than stored. An unregister for an
  // unknown name must not create a registration with a negative count.
  it.each<[string, FormState, FormAction]>([
    ['RESET', base, { type: FORM_RESET }],
    ['UNREGISTER', base, { type: FORM_UNREGISTER }],
    ['an unknown type', base, { type: 'form/SOMETHING_ELSE' }],
    ['clearing a field that has no value', base, formFieldChange('c', '')],
    ['a change with an absent value', base, formFieldChange('a', undefined)],
    ['a change to the same value', base, formFieldChange('a', 'x')],
    ['blur of a field that has no meta', base, formFieldBlur('c')],
    ['blur on a fresh form', empty, formFieldBlur('a')],
    ['unregister of a field never registered', base, formFieldUnregister('z')],
    ['TOUCH_ALL with no registration', { values: { a: 1 } }, formTouchAll()],
    ['ERRORS {} on a form without errors', { values: { a: 1 } }, formErrors({})],
  ])('%s returns the very same state', (_label, state, action) => {
    // Identity is the point here: an equal copy would look like a change to a caller that compares
    // states.
    expect(formReducer(deepFreeze(state), action)).toBe(state);
  });

  it('shares sibling branches deep down the path', () => {
    // Field c is new, so the fields map is rebuilt, but the entries of a and b inside it must
    // still be the old objects.
    const next = formReducer(base, formFieldChange('c', 'z', true));
    expect(next.fields!.a).toBe(base.fields!.a);
    expect(next.fields!.b).toBe(base.fields!.b);
    // The count of b goes from 2 to 3, and the registration of a is reused as it was.
    const counted = formReducer(base, formFieldRegister('b'));
    expect(counted.registeredFields!.a).toBe(base.registeredFields!.a);
  });

  it('focus a → b, then a late blur of a leaves b active', () => {
    // When moving between inputs, the blur of the old one can arrive after the focus of the new
    // one. Focusing b already took the active flag from a, so the blur of a may add its touched
    // flag but must not clear the form's active field, which names b by then.
    const steps = [formFieldFocus('a'), formFieldFocus('b'), formFieldBlur('a', true)];
    // The reducer takes state and action in the order reduce passes them, so a list of actions can
    // be replayed directly.
    const state = steps.reduce(formReducer, empty);
    expect(state).toStrictEqual({
      fields: { a: { touched: true }, b: { active: true } },
      active: 'b',
      anyTouched: true,
    });
  });

  it('two registrations under one name: the error lives until both are gone', () => {
    // The same name registered twice gives one entry with count 2, not two entries.
    let state: FormState = [formFieldRegister('a'), formFieldRegister('a')].reduce(formReducer, {});
    state = formReducer(formReducer(state, formFieldChange('a', 'v')), formErrors({ a: 'bad' }));
    expect(state.registeredFields).toStrictEqual({ a: { name: 'a', count: 2 } });

    // The count drops from 2 to 1. One user of the name is left, so its error stays.
    state = formReducer(state, formFieldUnregister('a'));
    expect(state.registeredFields).toStrictEqual({ a: { name: 'a', count: 1 } });
    expect(state.errors).toStrictEqual({ a: 'bad' });

    // The count reaches zero, so the registration and the error go, and both emptied maps with
    // them. The typed value survives.
    state = formReducer(state, formFieldUnregister('a'));
    expect(state).toStrictEqual({ values: { a: 'v' } });
  });

  it('field names that exist on Object.prototype are ordinary fields', () => {
    // A plain lookup of 'constructor' on {} finds the inherited function, which would pass for an
    // existing registration. The count of 1 checked below proves that own entries decide.
    const state = formReducer(formReducer({}, formFieldRegister('constructor')), formInitial({}));
    expect(Object.keys(state.registeredFields!)).toEqual(['constructor']);
    expect(state.registeredFields!.constructor).toEqual({ name: 'constructor', count: 1 });
    // The initial map is empty, so '' must not be stored. An inherited toString taken for an
    // initial value would leave a toString entry here.
    expect(formReducer(state, formFieldChange('toString', '')).values).toStrictEqual({});
  });
});
