/*
 * Exercises the form store, which wraps the reducer with validation, subscriptions and submit. An
 * event or dispatch changes the state, a new values map triggers the validator, and its result is
 * in the errors by the time subscribers are told. Submit is held back by errors already in the
 * state; otherwise it sets submitting, calls onSubmit and clears the flag when the result settles.
 * Pending results are driven by hand through a deferred promise.
 */
import { formErrors, formFieldRegister } from '../actions';
import { createFormStore } from '../formStore';
import type { FieldValues, FormOptions } from '../types';

const required = (values: FieldValues) =>
  values.name ? {} : ({ name: '请输入姓名' } as Record<string, string>);

/**
 * Marks the store as shown, because the end of a submit changes the state just while the store is
 * in that condition.
 */
function shownStore(options: FormOptions) {
  const store = createFormStore(options);
  store.setShown(true);
  return store;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the object is
 * returned; the exclamation marks tell TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('form store validation', () => {
  it('validates after every new values map; focus, blur and touch do not validate', () => {
    const validate = jest.fn(required);
    const store = shownStore({ validate });
    const { events } = store;

    events.fieldRegister('name'); // no initial value: values untouched
    events.fieldFocus('name');
    events.fieldBlur('name', true);
    events.fieldTouch(['name']);
    // Focus, blur and touch change field meta, and registering without an initial value leaves the
    // values alone, so the validator has had no reason to run.
    expect(validate).not.toHaveBeenCalled();

    events.fieldChange('name', '张');
    expect(validate).toHaveBeenLastCalledWith({ name: '张' });
    expect(store.getState().errors).toBeUndefined();

    events.fieldChange('name', ''); // the entry goes: the validator sees it missing
    expect(validate).toHaveBeenLastCalledWith({});
    expect(store.getState().errors).toEqual({ name: '请输入姓名' });
    // Two value changes give two runs; the four events before them added none.
    expect(validate).toHaveBeenCalledTimes(2);
  });

  it('the first validation sees an empty map when nothing is typed, and runs once', () => {
    const validate = jest.fn(required);
    const store = shownStore({ validate });
    store.validateFirst();
    // The second call must be ignored, even though the values are still missing.
    store.validateFirst();
    expect(validate).toHaveBeenCalledTimes(1);
    expect(validate).toHaveBeenCalledWith({});
    expect(store.getState()).toEqual({ errors: { name: '请输入姓名' } });
  });

  it('a field registered anew after the first validation gets its message back', () => {
    const onSubmit = jest.fn();
    const store = shownStore({ validate: required, onSubmit });
    store.events.fieldRegister('name');
    store.validateFirst();
    store.events.fieldUnregister('name'); // hidden: its error goes with it
    expect(store.getState().errors).toBeUndefined();
    // Registering does not change the values, so the message can come back just because a
    // registration after the first validation validates again. Without that, submit below would
    // find no error and go through.
    store.events.fieldRegister('name'); // shown again, still empty
    expect(store.getState().errors).toEqual({ name: '请输入姓名' });
    store.submit();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('uses the validator of the latest options', () => {
    const store = shownStore({ validate: required });
    // Replacing the options leaves the state as it is; the new rule shows at the next change.
    store.configure({ validate: () => ({ name: 'new rule' }) });
    store.events.fieldChange('name', 'x');
    expect(store.getState().errors).toEqual({ name: 'new rule' });
  });

  it('notifies once per dispatch, after validation', () => {
    const store = shownStore({ validate: required });
    const seen: unknown[] = [];
    // Reads the errors at the moment of the notice. If notices went out before validation, the
    // second entry would still be undefined.
    store.subscribe(() => seen.push(store.getState().errors));
    store.events.fieldChange('name', 'x');
    store.events.fieldChange('name', '');
    store.events.fieldBlur('nothing'); // no change: no notice
    expect(seen).toEqual([undefined, { name: '请输入姓名' }]);
  });
});

describe('form store submit', () => {
  it('with errors: touches every registered field and does not call onSubmit', () => {
    const onSubmit = jest.fn();
    const store = shownStore({ validate: required, onSubmit });
    store.events.fieldRegister('name');
    store.events.fieldRegister('idNo');
    // Puts the error for name into the state, which is what submit looks at.
    store.validateFirst();
    store.submit();
    expect(onSubmit).not.toHaveBeenCalled();
    // The field idNo has no error but is touched as well, since a refused submit touches all
    // registered fields.
    expect(store.getState().fields).toEqual({ name: { touched: true }, idNo: { touched: true } });
    // Undefined rather than false: the submit never started.
    expect(store.getState().submitting).toBeUndefined();
  });

  it('after ERRORS with an empty map, submit calls onSubmit with the current state', () => {
    const onSubmit = jest.fn();
    const store = shownStore({ onSubmit });
    store.dispatch(formErrors({ name: 'x' }));
    store.dispatch(formErrors({}));
    store.events.fieldChange('name', '张三');
    store.submit();
    // The state passed already has submitting set, so the start is recorded before onSubmit is
    // called.
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ values: { name: '张三' }, submitting: true }),
    );
    // a plain return value completes at once
    expect(store.getState().submitting).toBe(false);
  });

  it.each([
    ['completes', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('boom'))],
  ])('a pending result that %s brings submitting back to false', async (_label, settle) => {
    const d = deferred();
    const store = shownStore({ onSubmit: () => d.promise });
    store.submit();
    expect(store.getState().submitting).toBe(true);
    settle(d);
    // The catch keeps the rejected case from failing the test, and the extra turn on the next line
    // lets the store's own handler run.
    await d.promise.catch(() => undefined);
    await Promise.resolve();
    expect(store.getState().submitting).toBe(false);
  });

  it('an onSubmit that throws counts as a failure', () => {
    const store = shownStore({
      onSubmit: () => {
        throw new Error('bad');
      },
    });
    // A synchronous throw is caught in the store and ends the submit like a rejected promise.
    expect(() => store.submit()).not.toThrow();
    expect(store.getState().submitting).toBe(false);
  });

  it('a completion after the screen went away causes no transition', async () => {
    const d = deferred();
    const store = shownStore({ onSubmit: () => d.promise });
    store.submit();
    store.setShown(false);
    const before = store.getState();
    d.resolve();
    await d.promise;
    await Promise.resolve();
    // The same object, with submitting still true: the late result was dropped.
    expect(store.getState()).toBe(before);
    expect(before.submitting).toBe(true);
  });

  it('without onSubmit nothing happens', () => {
    const store = shownStore({});
    store.dispatch(formFieldRegister('a'));
    const before = store.getState();
    store.submit();
    expect(store.getState()).toBe(before);
  });

  it('reads onSubmit from the latest options', () => {
    const first = jest.fn();
    const second = jest.fn();
    const store = shownStore({ onSubmit: first });
    store.configure({ onSubmit: second });
    store.submit();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
