/*
 * Runs SingleActionSheet under the real ActionSheetProvider, so the options are found as text in
 * the rendered tree and pressed there. A test renders the input, presses its trigger, picks a
 * label through a helper that waits around the press, then checks onChange and the text shown. The
 * last test binds the input to a useForm handle and copies that handle out of the component, so
 * the assertions can read the form state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ActionSheetProvider } from '@/components/ActionSheet';

import {
  Field,
  FormItem,
  SingleActionSheet,
  useForm,
  type FormErrors,
  type FormHandle,
  type SingleActionSheetProps,
} from '..';

// Android draws the sheet in the tree, so the real one is pressed here.
const kinds = [
  { name: '身份证', id: 'ID' },
  { name: '护照', id: 'PASSPORT' },
];

/**
 * The spread comes last, so a test can override any of the defaults set before it.
 */
function Sheet(props: Partial<SingleActionSheetProps>) {
  return (
    <ActionSheetProvider>
      <SingleActionSheet testID="kind" options={kinds} labelKey="name" valueKey="id" {...props} />
    </ActionSheetProvider>
  );
}

/**
 * Waits in real time inside an async act, so state updates made during the wait are flushed before
 * the test goes on.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The sheet ignores presses while it slides in. */
async function choose(label: string) {
  const option = await screen.findByText(label);
  await settle(500);
  fireEvent.press(option);
  // This second wait lets the updates that follow the press finish before the caller asserts.
  await settle(500);
}

describe('SingleActionSheet on the drawn sheet', () => {
  it('offers every label then "取消", and reports the chosen value', async () => {
    const onChange = jest.fn();
    render(<Sheet placeholder="请选择证件类型" onChange={onChange} />);
    expect(screen.getByText('请选择证件类型')).toBeTruthy();

    fireEvent.press(screen.getByTestId('kind'));
    expect(await screen.findByText('身份证')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await choose('护照');
    expect(onChange).toHaveBeenCalledWith('PASSPORT');
  });

  it('shows a value that matches no option as itself; "取消" keeps it', async () => {
    const onChange = jest.fn();
    render(<Sheet value="OTHER" onChange={onChange} />);
    expect(screen.getByText('OTHER')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kind'));
    // The cancel button goes through the same helper as an option, since it is found by its label
    // too.
    await choose('取消');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('OTHER')).toBeTruthy();
  });

  it('does not open when disabled', async () => {
    render(<Sheet disabled placeholder="请选择" />);
    fireEvent.press(screen.getByTestId('kind'));
    // The sheet appears asynchronously, so a check right after the press would pass even if the
    // sheet were about to open.
    await settle(300);
    expect(screen.queryByText('身份证')).toBeNull();
  });

  it('bound through Field: shows the chosen label, and its message only after a submit', async () => {
    let form: FormHandle | undefined;
    let submit = () => {};
    function Screen() {
      const [handle, onSubmit] = useForm({
        // Accepts ID alone, so picking 护照 stores a value and leaves an error pending.
        validate: (v): FormErrors => (v.kind === 'ID' ? {} : { kind: '请选择身份证' }),
      });
      // Without a dependency list the effect runs after each render, so the outer variables follow
      // the latest handle and submit function.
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
    render(
      <ActionSheetProvider>
        <Screen />
      </ActionSheetProvider>,
    );
    fireEvent.press(screen.getByTestId('kind'));
    await choose('护照');
    expect(screen.getByText('护照')).toBeTruthy();
    expect(form!.state.values).toEqual({ kind: 'PASSPORT' });
    // a choice is never a blur: the message waits for the submit
    expect(screen.queryByText('请选择身份证')).toBeNull();
    act(() => submit());
    expect(screen.getByText('请选择身份证')).toBeTruthy();
  });
});
