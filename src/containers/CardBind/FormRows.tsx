/*
 * Ties a labelled input to a named field of the caller's form; the form handle holds the values,
 * so the rows keep none. The password pair is built from the same row, which keeps its look and
 * length limit alike on the screens that use it.
 */
import { Field, FormItem, SingleTextInput, type FormHandle } from '@/components/Form';

import { PASSWORD_LENGTH } from './rules';

/** A required row of the card forms: right-aligned text on the numeric keyboard. */
export function CardInputRow({
  form,
  name,
  label,
  placeholder,
  secure = false,
  maxLength,
  disabled = false,
}: {
  form: FormHandle;
  /**
   * Both the form's key and the end of the test id: "password" gives "card-input-password".
   */
  name: string;
  label: string;
  placeholder: string;
  secure?: boolean;
  /**
   * Left undefined for the card number, which then has no length limit here.
   */
  maxLength?: number;
  disabled?: boolean;
}) {
  return (
    <FormItem label={label} required align="right">
      <Field name={name} form={form}>
        <SingleTextInput
          align="right"
          placeholder={placeholder}
          keyboardType="numeric"
          secureTextEntry={secure}
          maxLength={maxLength}
          disabled={disabled}
          testID={`card-input-${name}`}
        />
      </Field>
    </FormItem>
  );
}

/** "密码" and "确认密码", six masked digits each. */
export function PasswordRows({ form }: { form: FormHandle }) {
  return (
    <>
      <CardInputRow
        form={form}
        name="password"
        label="密码"
        placeholder="请输入6位数字的密码"
        secure
        maxLength={PASSWORD_LENGTH}
      />
      <CardInputRow
        form={form}
        name="confirmPassword"
        label="确认密码"
        placeholder="请再次输入6位数字密码"
        secure
        maxLength={PASSWORD_LENGTH}
      />
    </>
  );
}
