/*
 * The form engine: a store per screen (`useForm`), the `Field` wrapper, the
 * labelled row and the input cells. The action creators, the reducer and the
 * selectors stay inside the engine.
 */
export {
  FORM_ERRORS,
  FORM_FIELD_BLUR,
  FORM_FIELD_CHANGE,
  FORM_FIELD_FOCUS,
  FORM_FIELD_REGISTER,
  FORM_FIELD_TOUCH,
  FORM_FIELD_UNREGISTER,
  FORM_INITIAL,
  FORM_RESET,
  FORM_SUBMIT_FAILED,
  FORM_SUBMIT_START,
  FORM_SUBMIT_SUCCESSED,
  FORM_TOUCH_ALL,
  FORM_UNREGISTER,
  type FormActionType,
} from './actions';
export { useForm, useError, useFormValue } from './useForm';
export { Field, isFieldElement, type FieldProps } from './Field';
export { FormItem, type FormItemProps } from './FormItem';
export { SingleTextInput, type SingleTextInputProps } from './SingleTextInput';
export { MultiTextInput, type MultiTextInputProps } from './MultiTextInput';
export { SingleTextStatic, type SingleTextStaticProps } from './SingleTextStatic';
export { SingleActionSheet, type SingleActionSheetProps } from './SingleActionSheet';
export type { Formater } from './inputRules';
export type {
  FieldMeta,
  FieldRegistration,
  FieldValue,
  FieldValues,
  FormAction,
  FormErrors,
  FormEvents,
  FormHandle,
  FormOptions,
  FormState,
} from './types';
