/*
 * Tests SingleActionSheet with useActionSheet replaced by a mock that draws nothing. Pressing the
 * input makes the mock record the button list and the callback it was given; the test then plays
 * the user by calling that callback with an index. This checks the exact options handed to the
 * sheet and the reaction to each kind of answer, without animation or waiting. The recorded call
 * is shared module state, so it is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Field, FormItem, SingleActionSheet, useForm, type FormErrors, type FormHandle } from '..';

type Callback = (index?: number) => void;
const mockSheet: { options?: { options: string[]; cancelButtonIndex: number }; choose?: Callback } =
  {};
/**
 * The "mock" prefix matters: jest hoists jest.mock above the imports and lets its factory refer to
 * outer variables with that prefix.
 */
const mockShowSheet = jest.fn(
  (options: { options: string[]; cancelButtonIndex: number }, callback: Callback) => {
    mockSheet.options = options;
    mockSheet.choose = callback;
  },
);

jest.mock('@/components/ActionSheet', () => ({
  // The variable is read when the hook is called during render. Reading it directly in the factory
  // would happen while the imports load, before the const is initialised.
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowSheet }),
}));

const kinds = [
  { name: '身份证', id: 'ID' },
  { name: '护照', id: 'PASSPORT' },
];

beforeEach(() => {
  // mockClear forgets past calls but keeps the implementation, which still has to record the next
  // sheet.
  mockShowSheet.mockClear();
  delete mockSheet.options;
  // Without this, a test whose sheet never opened could call the callback left by an earlier test.
  delete mockSheet.choose;
});

describe('SingleActionSheet', () => {
  it('offers every label then "取消", and reports the chosen value', () => {
    const onChange = jest.fn();
    render(
      <SingleActionSheet
        testID="kind"
        options={kinds}
        labelKey="name"
        valueKey="id"
        placeholder="请选择证件类型"
        onChange={onChange}
      />,
    );
    expect(screen.getByText('请选择证件类型')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kind'));
    // Two labels take positions 0 and 1, so the cancel button lands at index 2.
    expect(mockSheet.options).toEqual({
      options: ['身份证', '护照', '取消'],
      cancelButtonIndex: 2,
    });
    // Index 1 is 护照, and valueKey "id" turns it into PASSPORT.
    act(() => mockSheet.choose!(1));
    expect(onChange).toHaveBeenCalledWith('PASSPORT');
  });

  it('shows the value itself when no option matches; "取消" and dismissal change nothing', () => {
    const onChange = jest.fn();
    render(
      <SingleActionSheet
        testID="kind"
        value="OTHER"
        options={kinds}
        labelKey="name"
        valueKey="id"
        onChange={onChange}
      />,
    );
    expect(screen.getByText('OTHER')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kind'));
    // Index 2 is one past the last option, which means cancel; undefined on the next line stands
    // for a sheet closed without a choice.
    act(() => mockSheet.choose!(2));
    act(() => mockSheet.choose!(undefined));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('does not open when disabled', () => {
    render(
      <SingleActionSheet testID="kind" options={kinds} labelKey="name" valueKey="id" disabled />,
    );
    fireEvent.press(screen.getByTestId('kind'));
    expect(mockShowSheet).not.toHaveBeenCalled();
  });

  it('bound through Field: shows the chosen label, and its message only after a submit', () => {
    let form: FormHandle | undefined;
    let submit = () => {};
    function Screen() {
      const [handle, onSubmit] = useForm({
        validate: (v): FormErrors => (v.kind === 'ID' ? {} : { kind: '请选择身份证' }),
      });
      // Runs after each render, so the test reads the current form state rather than the one from
      // the first render.
      useEffect(() => {
        form = handle;
        submit = onSubmit;
      });
      return (
        <FormItem label="证件类型">
          <Field name="kind" form={handle}>
            <SingleActionSheet testID="kind" options={kinds} labelKey="name" valueKey="id" />
          </Field>
        </FormItem>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByTestId('kind'));
    // The choice re-renders the form, so it goes through act before the label and the stored value
    // are checked.
    act(() => mockSheet.choose!(1));
    expect(screen.getByText('护照')).toBeTruthy();
    expect(form!.state.values).toEqual({ kind: 'PASSPORT' });
    // a choice is never a blur: the message waits for the submit
    expect(screen.queryByText('请选择身份证')).toBeNull();
    // 护照 fails the validator, so this submit touches the field and its pending message becomes
    // visible.
    act(() => submit());
    expect(screen.getByText('请选择身份证')).toBeTruthy();
  });
});
