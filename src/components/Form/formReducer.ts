/*
 * Computes the next form state from the current one and an action. The path helpers from
 * `structure` do the copying, so an untouched branch keeps its identity. The store relies on that:
 * a new `values` map triggers a validation and a new state object notifies the listeners.
 */
import {
  FORM_ERRORS,
  FORM_FIELD_BLUR,
  FORM_FIELD_CHANGE,
  FORM_FIELD_FOCUS,
  FORM_FIELD_REGISTER,
  FORM_FIELD_TOUCH,
  FORM_FIELD_UNREGISTER,
  FORM_INITIAL,
  FORM_SUBMIT_FAILED,
  FORM_SUBMIT_START,
  FORM_SUBMIT_SUCCESSED,
  FORM_TOUCH_ALL,
} from './actions';
import { deleteIn, getEntry, isEmptyMap, setIn } from './structure';
import type {
  FieldMeta,
  FieldRegistration,
  FieldUpdater,
  FieldValues,
  FormAction,
  FormErrors,
  FormState,
} from './types';

function touchField(state: FormState, field: string): FormState {
  return setIn(setIn(state, ['fields', field, 'touched'], true), ['anyTouched'], true);
}

/**
 * The form's state transitions. Never alters the given state; unchanged
 * branches are shared, and a transition that changes nothing returns its input.
 */
export function formReducer(state: FormState, action: FormAction): FormState {
  const meta = action.meta ?? {};
  // Undefined for actions that concern the whole form; their cases do not read it.
  const field = meta.field as string;

  switch (action.type) {
    case FORM_FIELD_CHANGE: {
      const value = action.payload;
      let next = state;
      // With an initial value present, clearing stores '' instead: initial 'A' then '' gives `{
      // name: '' }`, so the cleared text is kept apart from a missing one.
      if (getEntry(state.initial, field) === undefined && value === '') {
        // a cleared field without an initial value has no value at all
        next = deleteIn(next, ['values', field]);
      } else if (typeof value === 'function') {
        const values = state.values ?? {};
        // The updater's result is stored as it is; an empty text returned here does not remove the
        // entry.
        next = setIn(
          next,
          ['values', field],
          (value as FieldUpdater)(getEntry(values, field), values),
        );
      } else if (value !== undefined) {
        // An undefined payload changes no value, though `touch` still applies below.
        next = setIn(next, ['values', field], value);
      }
      return meta.touch ? touchField(next, field) : next;
    }

    case FORM_FIELD_BLUR: {
      let next = state;
      // If the next field's focus arrives before this blur, `active` already names that field and
      // must stay.
      if (state.active === field) next = deleteIn(next, ['active']);
      next = deleteIn(next, ['fields', field, 'active']);
      return meta.touch ? touchField(next, field) : next;
    }

    case FORM_FIELD_FOCUS: {
      let next = state;
      // Clears the previous field's flag even when its blur never came, so two fields are not
      // marked active together.
      if (state.active !== undefined) next = deleteIn(next, ['fields', state.active, 'active']);
      next = setIn(next, ['fields', field, 'active'], true);
      return setIn(next, ['active'], field);
    }

    case FORM_FIELD_TOUCH:
      return (meta.fields ?? []).reduce<FormState>(
        (next, name) => setIn(next, ['fields', name, 'touched'], true),
        state,
      );

    case FORM_FIELD_REGISTER: {
      const existing = getEntry<FieldRegistration>(state.registeredFields, field);
      // Fields sharing a name are counted, so the second registration gives 2. The `type` of the
      // first one is kept.
      const registration: FieldRegistration = existing
        ? { ...existing, count: existing.count + 1 }
        : { name: field, ...(meta.type !== undefined && { type: meta.type }), count: 1 };
      let next = setIn(state, ['registeredFields', field], registration);
      // a field coming back onto the screen starts again from its initial value
      const initial = getEntry(state.initial, field);
      // Covers a field that registers after the initial map arrived; `FORM_INITIAL` covers those
      // registered before it.
      if (initial !== undefined) next = setIn(next, ['values', field], initial);
      return next;
    }

    case FORM_FIELD_UNREGISTER: {
      const existing = getEntry<FieldRegistration>(state.registeredFields, field);
      if (!existing) return state;
      const count = existing.count - 1;
      // Another Field still uses the name, so its error must stay too.
      if (count >= 1) return setIn(state, ['registeredFields', field, 'count'], count);
      // the value and the meta stay: a field that comes back finds them
      let next = deleteIn(state, ['registeredFields', field]);
      if (isEmptyMap(next.registeredFields)) next = deleteIn(next, ['registeredFields']);
      next = deleteIn(next, ['errors', field]);
      // `submit` refuses whenever `errors` is truthy, and an empty map is truthy, so the key has
      // to go.
      if (next.errors && isEmptyMap(next.errors)) next = deleteIn(next, ['errors']);
      return next;
    }

    case FORM_INITIAL: {
      const initial = (action.payload as { initial?: FieldValues } | undefined)?.initial ?? {};
      const values: FieldValues = {};
      // Only registered names are filled. The whole map is still kept as `initial`, so a field
      // shown later can find its value.
      for (const name of Object.keys(state.registeredFields ?? {})) {
        const value = getEntry(initial, name);
        if (value !== undefined) values[name] = value;
      }
      // `values` is a new object even if its content is equal, so the store validates after this
      // action.
      return { ...state, initial, values };
    }

    case FORM_TOUCH_ALL: {
      const names = Object.keys(state.registeredFields ?? {});
      if (names.length === 0) return state;
      const fields: Record<string, FieldMeta> = {};
      // The map is replaced, not merged: the `active` flags and the meta of unregistered fields
      // go, while `state.active` stays.
      for (const name of names) fields[name] = { touched: true };
      return { ...state, fields };
    }

    case FORM_SUBMIT_START:
      return setIn(state, ['submitting'], true);

    case FORM_SUBMIT_FAILED:
    case FORM_SUBMIT_SUCCESSED:
      return setIn(state, ['submitting'], false);

    case FORM_ERRORS: {
      const errors = action.payload as FormErrors | undefined;
      // Maps are compared by identity, so a validator that returns a fresh map with equal messages
      // still yields a new state.
      return isEmptyMap(errors) ? deleteIn(state, ['errors']) : setIn(state, ['errors'], errors);
    }

    // RESET, UNREGISTER and anything unknown
    default:
      return state;
  }
}
