/*
 * Renders the form row and the text inputs, alone and bound to a form, and checks what the user
 * sees and what is reported back. The row tests share a component that publishes its form handle
 * and submit function to module variables, so a test can submit from outside and read the state.
 * The input tests look at the props that reach the native TextInput, and the static text tests
 * cover lines, placeholder and presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Text, TextInput } from 'react-native';

import {
  Field,
  FormItem,
  MultiTextInput,
  SingleTextInput,
  SingleTextStatic,
  useForm,
  type FieldValues,
  type FormHandle,
} from '..';

/**
 * Set by an effect in the row component, so they are valid only after it has been rendered in the
 * current test.
 */
let form: FormHandle;
let submit: () => void;

function TwoFieldRow({ withField = true }: { withField?: boolean }) {
  // Spreading false adds nothing, so each message is present just while its field is empty. Both
  // fields start with an error.
  const [handle, onSubmit] = useForm({
    validate: (v: FieldValues) => ({
      ...(!v.first && { first: '第一项必填' }),
      ...(!v.second && { second: '第二项必填' }),
    }),
  });
  // Runs after each render to keep the published handle current.
  useEffect(() => {
    form = handle;
    submit = onSubmit;
  });
  return (
    <FormItem label="姓名" required extra={<Text>附加</Text>}>
      {withField ? (
        <>
          <Field name="first" form={handle}>
            <SingleTextInput testID="first" />
          </Field>
          <Field name="second" form={handle}>
            <SingleTextInput testID="second" />
          </Field>
        </>
      ) : (
        <Text>只读</Text>
      )}
    </FormItem>
  );
}

describe('FormItem', () => {
  it('shows no message line when its content holds no Field', () => {
    render(<TwoFieldRow withField={false} />);
    expect(screen.queryByTestId('form-item-message')).toBeNull();
    expect(screen.getByText('只读')).toBeTruthy();
  });

  it('reserves the 20-high line and shows only the first Field’s message', () => {
    render(<TwoFieldRow />);
    const line = screen.getByTestId('form-item-message');
    // The line takes up its height while it is still empty.
    expect(line).toHaveStyle({ height: 20 });
    expect(line).toHaveTextContent('');

    // The blur touches the second field, which does have an error. Its message stays hidden
    // because the row shows messages for its first Field alone.
    fireEvent(screen.getByTestId('second'), 'blur');
    expect(form.state.fields?.second).toEqual({ touched: true });
    expect(screen.queryByText('第二项必填')).toBeNull();

    // A refused submit touches both fields, yet the line still shows a single message, that of the
    // first.
    act(() => submit());
    expect(screen.getByTestId('form-item-message')).toHaveTextContent('第一项必填');
    expect(screen.queryByText('第二项必填')).toBeNull();
  });

  it('puts a red "*" inside the caption when required', () => {
    render(<TwoFieldRow />);
    expect(screen.getByText('*')).toHaveStyle({ color: '#ff2a00' });
    // The star is a text nested in the caption, so the caption matches as one joined string, while
    // the star can also be found alone for its colour.
    expect(screen.getByText('姓名*')).toBeTruthy();
    expect(screen.getByText('附加')).toBeTruthy();
  });
});

describe('SingleTextInput', () => {
  // Without a maxLength the input falls back to 32.
  it.each([
    [undefined, 32],
    [6, 6],
  ])('with maxLength %p accepts %p characters', (maxLength, limit) => {
    render(<SingleTextInput testID="i" maxLength={maxLength} />);
    expect(screen.getByTestId('i').props.maxLength).toBe(limit);
  });

  it('shows through formater.set and reports through formater.get', () => {
    const onChange = jest.fn();
    const formater = {
      get: (t: string) => t.replace(/\s/g, ''),
      set: (v: unknown) => String(v ?? '').replace(/(\d{4})(?=\d)/g, '$1 '),
    };
    render(<SingleTextInput testID="i" value="62220212" formater={formater} onChange={onChange} />);
    expect(screen.getByTestId('i').props.value).toBe('6222 0212');
    // The user's text includes the display spaces; get removes them, so the stored value is
    // 622202129.
    fireEvent.changeText(screen.getByTestId('i'), '6222 0212 9');
    expect(onChange).toHaveBeenCalledWith('622202129');
  });

  it('hands the input to ref1, is one line with "done", and is read-only when disabled', () => {
    const ref = createRef<TextInput>();
    render(<SingleTextInput testID="i" ref1={ref} disabled secureTextEntry />);
    const input = screen.getByTestId('i');
    expect(ref.current).toBeTruthy();
    // No value was passed, yet the input receives '' and not undefined, which keeps it controlled.
    expect(input.props).toMatchObject({
      editable: false,
      multiline: false,
      returnKeyType: 'done',
      secureTextEntry: true,
      value: '',
    });
  });

  it('bound through Field: the value stays controlled when the store drops it', () => {
    function One() {
      const [handle] = useForm();
      return (
        <Field name="a" form={handle}>
          <SingleTextInput testID="a" />
        </Field>
      );
    }
    render(<One />);
    fireEvent.changeText(screen.getByTestId('a'), 'x');
    expect(screen.getByTestId('a').props.value).toBe('x');
    // Clearing a field without an initial value deletes its entry, so the bound value becomes
    // undefined. The input has to turn that into '', or React Native would treat it as
    // uncontrolled and could go on showing the old text.
    fireEvent.changeText(screen.getByTestId('a'), '');
    expect(screen.getByTestId('a').props.value).toBe('');
  });
});

describe('MultiTextInput', () => {
  // One limit feeds both the counter and the native maxLength, with 200 as the default.
  it.each([
    ['abc', undefined, '3/200字'],
    [undefined, undefined, '0/200字'],
    ['', 50, '0/50字'],
  ])('value %p with maxLength %p counts %p', (value, maxLength, counter) => {
    render(<MultiTextInput testID="m" value={value} maxLength={maxLength} />);
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.getByTestId('m').props.maxLength).toBe(maxLength ?? 200);
  });

  it('passes changes on unchanged and ends editing on "done"', () => {
    const onChange = jest.fn();
    render(<MultiTextInput testID="m" onChange={onChange} />);
    const input = screen.getByTestId('m');
    // The spaces at both ends and the line break must arrive untouched; nothing is trimmed.
    fireEvent.changeText(input, ' 两行\n文本 ');
    expect(onChange).toHaveBeenCalledWith(' 两行\n文本 ');
    // In a multiline input the return key would normally insert a line break; this behaviour makes
    // it blur and submit instead.
    expect(input.props).toMatchObject({
      multiline: true,
      returnKeyType: 'done',
      submitBehavior: 'blurAndSubmit',
    });
  });
});

describe('SingleTextStatic', () => {
  it('shows each text on its own line, or the placeholder', () => {
    const { rerender } = render(
      <SingleTextStatic text={['北京', '朝阳区']} placeholder="请选择" />,
    );
    expect(screen.getByText('北京')).toBeTruthy();
    expect(screen.getByText('朝阳区')).toBeTruthy();
    expect(screen.queryByText('请选择')).toBeNull();

    // An empty string counts as no text, so the placeholder takes its place.
    rerender(<SingleTextStatic text="" placeholder="请选择" />);
    expect(screen.getByText('请选择')).toHaveStyle({ color: '#cccccc' });
  });

  it('calls onPress unless disabled, and shows its content after the text', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <SingleTextStatic text="一" onPress={onPress} testID="s">
        <Text>›</Text>
      </SingleTextStatic>,
    );
    expect(screen.getByText('›')).toBeTruthy();
    fireEvent.press(screen.getByTestId('s'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The mock is not reset, so a count still at 1 after the next press shows that the disabled
    // text ignored it.
    rerender(<SingleTextStatic text="一" onPress={onPress} testID="s" disabled />);
    fireEvent.press(screen.getByTestId('s'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
