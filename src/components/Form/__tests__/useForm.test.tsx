/*
 * Drives the form engine through small screens: a test renders a form, fires input events, and
 * checks both the visible text and the state. `Screen` and `Probe` copy what `useForm` returns
 * into the shared `latest` after each commit, so a test must read `latest` again after an event
 * instead of keeping an old state. `Mirror` instead prints the results of the two reading hooks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text, TextInput } from 'react-native';

import {
  Field,
  FormItem,
  SingleTextInput,
  useError,
  useForm,
  useFormValue,
  type FieldValues,
  type FormErrors,
  type FormHandle,
  type FormOptions,
  type FormState,
} from '..';

/**
 * Returns an entry only for a missing value, so complete values give an empty map, which the
 * reducer stores as no `errors` key at all.
 */
const validate = (values: FieldValues) => {
  const errors: Record<string, string> = {};
  if (!values.name) errors.name = '请输入姓名';
  if (!values.idNo) errors.idNo = '请输入身份证号';
  return errors;
};

let latest: { form: FormHandle; submit: () => void; state: FormState };

/**
 * The index in the key and the test id lets one name appear twice: `['name', 'name']` gives the
 * inputs `name-0` and `name-1`.
 */
function Screen({ fields = ['name', 'idNo'], ...options }: FormOptions & { fields?: string[] }) {
  const [form, submit, state] = useForm(options);
  // Without a dependency list the effect runs after every commit, so `latest` never lags behind
  // the rendered state.
  useEffect(() => {
    latest = { form, submit, state };
  });
  return (
    <>
      {fields.map((name, i) => (
        <FormItem key={`${name}-${i}`} label={name} required align="right">
          <Field name={name} form={form}>
            <SingleTextInput testID={`${name}-${i}`} />
          </Field>
        </FormItem>
      ))}
    </>
  );
}

describe('useForm with Field and FormItem', () => {
  it('holds every message from the first display and shows each once its field is left', () => {
    render(<Screen validate={validate} />);
    // The errors exist from the start; `getFormError` keeps a message hidden until its field is
    // touched.
    expect(latest.state.errors).toEqual({ name: '请输入姓名', idNo: '请输入身份证号' });
    expect(screen.queryByText('请输入姓名')).toBeNull();

    fireEvent(screen.getByTestId('name-0'), 'focus');
    fireEvent.changeText(screen.getByTestId('idNo-1'), '1');
    fireEvent.changeText(screen.getByTestId('idNo-1'), ''); // typing never touches
    fireEvent(screen.getByTestId('name-0'), 'blur');
    expect(screen.getByText('请输入姓名')).toBeTruthy();
    expect(screen.queryByText('请输入身份证号')).toBeNull();
  });

  it('submit with errors touches every field and skips onSubmit; without errors it submits', async () => {
    // Returning a promise sends `submit` down its asynchronous path, where `submitting` is cleared
    // only on completion.
    const onSubmit = jest.fn(() => Promise.resolve());
    render(<Screen validate={validate} onSubmit={onSubmit} />);

    // While `errors` is present, the store dispatches the touch-all action and returns before it
    // reads `onSubmit`.
    act(() => latest.submit());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('请输入姓名')).toBeTruthy();
    expect(screen.getByText('请输入身份证号')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('name-0'), '张三');
    fireEvent.changeText(screen.getByTestId('idNo-1'), '110101199003077777');
    // The field is still touched; the message goes because the change ran the validation again.
    expect(screen.queryByText('请输入姓名')).toBeNull();
    // The async `act` lets the promise's completion be dispatched before `submitting` is read.
    await act(async () => latest.submit());
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ values: { name: '张三', idNo: '110101199003077777' } }),
    );
    expect(latest.state.submitting).toBe(false);
  });

  it('fills the registered fields from the initial map once, and again for a new map', () => {
    const validateSpy = jest.fn(validate);
    // No `Field` registers `other`, so the reducer leaves it out of `values` and the validator
    // does not see it.
    const initial = { name: '李四', other: 'dropped' };
    const { rerender } = render(<Screen validate={validateSpy} initial={initial} />);
    expect(screen.getByTestId('name-0').props.value).toBe('李四');
    expect(latest.state.values).toEqual({ name: '李四' });
    expect(validateSpy).toHaveBeenLastCalledWith({ name: '李四' });
    expect(latest.state.errors).toEqual({ idNo: '请输入身份证号' });

    fireEvent.changeText(screen.getByTestId('name-0'), '王五');
    rerender(<Screen validate={validateSpy} initial={initial} />);
    expect(latest.state.values).toEqual({ name: '王五' }); // same map: no second INITIAL

    // A new object counts as a new initial map: the values are rebuilt from it, so the typed name
    // is gone instead of merged.
    rerender(<Screen validate={validateSpy} initial={{ idNo: '1' }} />);
    expect(latest.state.values).toEqual({ idNo: '1' });
    expect(screen.getByTestId('name-0').props.value).toBe('');
  });

  it('a field shown later starts from its initial value', () => {
    const initial = { name: 'A', idNo: 'B' };
    const { rerender } = render(<Screen initial={initial} fields={['name']} />);
    expect(latest.state.values).toEqual({ name: 'A' });
    // `idNo` was not registered when the initial map arrived. Its later registration copies 'B'
    // from the map kept in the state.
    rerender(<Screen initial={initial} fields={['name', 'idNo']} />);
    expect(screen.getByTestId('idNo-1').props.value).toBe('B');
  });

  it('keeps events and submit stable, so Fields register once', () => {
    const { rerender } = render(<Screen validate={validate} />);
    const { form, submit } = latest;
    fireEvent.changeText(screen.getByTestId('name-0'), 'x');
    // Only the options change here. The events and `submit` must keep their identity, since the
    // store reads its options at the time of use.
    rerender(<Screen validate={() => ({})} />);
    expect(latest.form.events).toBe(form.events);
    expect(latest.submit).toBe(submit);
    expect(latest.form).not.toBe(form); // a new state gives a new handle
    expect(latest.state.registeredFields).toEqual({
      name: { name: 'name', count: 1 },
      idNo: { name: 'idNo', count: 1 },
    });
  });

  it('survives the doubled effects of StrictMode', () => {
    // In development StrictMode runs effects, cleans them up and runs them again, so a field goes
    // through register, unregister, register. The count must end at 1, not 2.
    render(
      <StrictMode>
        <Screen validate={validate} initial={{ name: 'A' }} />
      </StrictMode>,
    );
    expect(latest.state.registeredFields).toEqual({
      name: { name: 'name', count: 1 },
      idNo: { name: 'idNo', count: 1 },
    });
    expect(latest.state.values).toEqual({ name: 'A' });
    // The unregistration in between dropped this error; it is back because a field that returns
    // after the first validation triggers another one.
    expect(latest.state.errors).toEqual({ idNo: '请输入身份证号' });
  });

  it('two Fields with one name share a registration until both are gone', () => {
    const { rerender } = render(<Screen validate={validate} fields={['name', 'name']} />);
    fireEvent.changeText(screen.getByTestId('name-0'), '');
    // Both inputs write to the same entry, and the count of 2 records that two Fields rely on it.
    fireEvent.changeText(screen.getByTestId('name-1'), 'v');
    expect(latest.state.registeredFields).toEqual({ name: { name: 'name', count: 2 } });

    // Removing one of the two Fields lowers the count from 2 to 1 and keeps the registration. The
    // new validator does not run until a value changes.
    rerender(<Screen validate={() => ({ name: 'bad' })} fields={['name']} />);
    expect(latest.state.registeredFields).toEqual({ name: { name: 'name', count: 1 } });

    // Going from 'v' to 'w' yields a new values map, which runs the validator passed in the last
    // render.
    fireEvent.changeText(screen.getByTestId('name-0'), 'w');
    expect(latest.state.errors).toEqual({ name: 'bad' });
    rerender(<Screen validate={() => ({ name: 'bad' })} fields={[]} />);
    // The last unregistration removes the maps themselves, not just their entries. An empty
    // `errors` map would still be truthy and block `submit`.
    expect(latest.state.registeredFields).toBeUndefined();
    expect(latest.state.errors).toBeUndefined();
    // Values outlive their registration, so a field that returns can find its text again.
    expect(latest.state.values).toEqual({ name: 'w' });
  });
});

describe('Field', () => {
  function Probe({ onChange }: { onChange: (...args: unknown[]) => void }) {
    const [form] = useForm();
    useEffect(() => {
      // Refreshes only the handle; `submit` and `state` keep whatever an earlier test left there.
      latest = { ...latest, form };
    });
    return (
      <Field name="a" form={form}>
        <TextInput testID="a" onChangeText={() => undefined} {...{ onChange }} />
      </Field>
    );
  }

  it('stores the value and calls the latest own handler with the same arguments', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Probe onChange={first} />);
    rerender(<Probe onChange={second} />);
    // The second argument shows that the own handler receives the full argument list, while the
    // form stores just the first.
    fireEvent(screen.getByTestId('a'), 'change', 'v', 'extra');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('v', 'extra');
    expect(latest.form.state.values).toEqual({ a: 'v' });
    expect(screen.getByTestId('a').props.value).toBe('v');
  });
});

describe('useError and useFormValue', () => {
  function Mirror() {
    // Only the exact text 'bad' is an error, so the value and the message can be followed
    // separately.
    const [form] = useForm({ validate: (v): FormErrors => (v.a === 'bad' ? { a: '不对' } : {}) });
    const error = useError(form, 'a');
    const value = useFormValue(form, 'a');
    return (
      <>
        <Field name="a" form={form}>
          <SingleTextInput testID="a" />
        </Field>
        <Text testID="mirror">{`${String(value)}|${error}`}</Text>
      </>
    );
  }

  it('follow the value and the shown message', () => {
    render(<Mirror />);
    expect(screen.getByTestId('mirror')).toHaveTextContent('undefined|');
    fireEvent.changeText(screen.getByTestId('a'), 'bad');
    // The error is already in the state at this point, but the hook returns the empty text until
    // the blur touches the field.
    expect(screen.getByTestId('mirror')).toHaveTextContent('bad|');
    fireEvent(screen.getByTestId('a'), 'blur');
    expect(screen.getByTestId('mirror')).toHaveTextContent('bad|不对');
  });
});
