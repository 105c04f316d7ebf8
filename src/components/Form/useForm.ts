import {
  useEffect,
  useInsertionEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { formInitial } from './actions';
import { createFormStore } from './formStore';
import { formFieldValueSelecter, getFormError } from './selectors';
import type { FieldValue, FieldValues, FormHandle, FormOptions, FormState } from './types';

const NOT_GIVEN: unique symbol = Symbol('not given');

/**
 * The form store of one screen: the handle for its `Field`s and `FormItem`s,
 * the submit operation, and the current state. The handle's `events` and the
 * submit operation keep their identity for the life of the screen.
 */
export function useForm(options: FormOptions = {}): [FormHandle, () => void, FormState] {
  const [store] = useState(() => createFormStore(options));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);

  // Insertion effects run before every other effect and handler of the commit,
  // so the store always works with the options of the latest display.
  useInsertionEffect(() => {
    store.configure(options);
  });

  useEffect(() => {
    store.setShown(true);
    return () => store.setShown(false);
  }, [store]);

  // Inner Fields register in their own effects, which run before this one, so
  // INITIAL fills exactly the fields on the screen.
  const lastInitial = useRef<FieldValues | undefined | typeof NOT_GIVEN>(NOT_GIVEN);
  const { initial } = options;
  useEffect(() => {
    if (initial === lastInitial.current) return;
    lastInitial.current = initial;
    if (initial) store.dispatch(formInitial(initial));
  }, [initial, store]);

  // Required fields already hold their messages before anything is typed.
  useEffect(() => store.validateFirst(), [store]);

  const handle = useMemo<FormHandle>(() => ({ state, events: store.events }), [state, store]);
  return [handle, store.submit, state];
}

/** The field's shown message (see `getFormError`). */
export function useError(form: FormHandle, name: string): string {
  return useMemo(() => getFormError(form, name), [form, name]);
}

export function useFormValue(form: FormHandle, name: string): FieldValue {
  return useMemo(() => formFieldValueSelecter(form.state, name), [form, name]);
}
