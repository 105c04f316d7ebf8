import {
  FORM_FIELD_REGISTER,
  formErrors,
  formFieldBlur,
  formFieldChange,
  formFieldFocus,
  formFieldRegister,
  formFieldTouch,
  formFieldUnregister,
  formSubmitFailed,
  formSubmitStart,
  formSubmitSuccessed,
  formTouchAll,
} from './actions';
import { formReducer } from './formReducer';
import { hasEntry } from './structure';
import type { FormAction, FormEvents, FormOptions, FormState } from './types';
import { createDebug } from '@/utils/debug';

const log = createDebug('components/Form');

export interface FormStore {
  getState(): FormState;
  subscribe(listener: () => void): () => void;
  dispatch(action: FormAction): void;
  /** Validates the current values unless a validation has already run. */
  validateFirst(): void;
  /** The screen's latest options; read at the time of use. */
  configure(options: FormOptions): void;
  /** Whether the screen is still shown; completions after removal change nothing. */
  setShown(shown: boolean): void;
  events: FormEvents;
  submit(): void;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value != null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

/**
 * A field that registers afresh after the first validation: its last
 * unregistration dropped its error, so the values must be checked again or a
 * field shown anew could be submitted with a missing value.
 */
function comesBack(action: FormAction, before: FormState): boolean {
  return (
    action.type === FORM_FIELD_REGISTER &&
    !hasEntry(before.registeredFields, action.meta?.field as string)
  );
}

/**
 * One form's store. Actions apply one at a time, each on the result of the
 * previous one; every transition that yields a new `values` map is followed at
 * once by a validation, so `errors` never lags behind the values.
 */
export function createFormStore(initialOptions: FormOptions = {}): FormStore {
  let options = initialOptions;
  let shown = false;
  let state: FormState = {};
  let validated = false;
  const listeners = new Set<() => void>();

  const validate = () => {
    const { validate: check } = options;
    if (!check) return;
    validated = true;
    state = formReducer(state, formErrors(check(state.values ?? {})));
  };

  const dispatch = (action: FormAction) => {
    const before = state;
    state = formReducer(state, action);
    if (state.values !== before.values || (validated && comesBack(action, before))) validate();
    if (state !== before) listeners.forEach((listener) => listener());
  };

  const validateFirst = () => {
    if (validated) return;
    const before = state;
    validate();
    if (state !== before) listeners.forEach((listener) => listener());
  };

  const events: FormEvents = {
    fieldChange: (name, value, touch) => dispatch(formFieldChange(name, value, touch)),
    fieldBlur: (name, touch) => dispatch(formFieldBlur(name, touch)),
    fieldFocus: (name) => dispatch(formFieldFocus(name)),
    fieldTouch: (names) => dispatch(formFieldTouch(names)),
    fieldRegister: (name) => dispatch(formFieldRegister(name)),
    fieldUnregister: (name) => dispatch(formFieldUnregister(name)),
  };

  const submit = () => {
    if (state.errors) {
      // show every registered field's message instead of submitting
      dispatch(formTouchAll());
      return;
    }
    const { onSubmit } = options;
    if (!onSubmit) return;
    dispatch(formSubmitStart());
    // a completion after the screen went away changes nothing
    const settle = (action: FormAction) => {
      if (shown) dispatch(action);
    };
    let result: unknown;
    try {
      result = onSubmit(state);
    } catch (error) {
      log('onSubmit threw', error);
      settle(formSubmitFailed());
      return;
    }
    if (isThenable(result)) {
      result.then(
        () => settle(formSubmitSuccessed()),
        (error: unknown) => {
          log('onSubmit failed', error);
          settle(formSubmitFailed());
        },
      );
    } else {
      settle(formSubmitSuccessed());
    }
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispatch,
    validateFirst,
    configure(next) {
      options = next;
    },
    setShown(next) {
      shown = next;
    },
    events,
    submit,
  };
}
