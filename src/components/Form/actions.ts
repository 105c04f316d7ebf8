import type { FieldValue, FieldValues, FormAction, FormErrors } from './types';

export const FORM_FIELD_CHANGE = 'form/FIELD_CHANGE';
export const FORM_FIELD_BLUR = 'form/FIELD_BLUR';
export const FORM_FIELD_FOCUS = 'form/FIELD_FOCUS';
export const FORM_FIELD_REGISTER = 'form/FIELD_REGISTER';
export const FORM_FIELD_UNREGISTER = 'form/FIELD_UNREGISTER';
export const FORM_FIELD_TOUCH = 'form/FIELD_TOUCH';
export const FORM_INITIAL = 'form/INITIAL';
export const FORM_UNREGISTER = 'form/UNREGISTER';
export const FORM_TOUCH_ALL = 'form/TOUCH_ALL';
export const FORM_SUBMIT_START = 'form/SUBMIT_START';
export const FORM_SUBMIT_FAILED = 'form/SUBMIT_FAILED';
export const FORM_SUBMIT_SUCCESSED = 'form/SUBMIT_SUCCESSED';
export const FORM_RESET = 'form/RESET';
export const FORM_ERRORS = 'form/ERRORS';

export type FormActionType =
  | typeof FORM_FIELD_CHANGE
  | typeof FORM_FIELD_BLUR
  | typeof FORM_FIELD_FOCUS
  | typeof FORM_FIELD_REGISTER
  | typeof FORM_FIELD_UNREGISTER
  | typeof FORM_FIELD_TOUCH
  | typeof FORM_INITIAL
  | typeof FORM_UNREGISTER
  | typeof FORM_TOUCH_ALL
  | typeof FORM_SUBMIT_START
  | typeof FORM_SUBMIT_FAILED
  | typeof FORM_SUBMIT_SUCCESSED
  | typeof FORM_RESET
  | typeof FORM_ERRORS;

export const formFieldChange = (field: string, value: FieldValue, touch?: boolean): FormAction => ({
  type: FORM_FIELD_CHANGE,
  meta: { field, touch },
  payload: value,
});

export const formFieldBlur = (field: string, touch?: boolean): FormAction => ({
  type: FORM_FIELD_BLUR,
  meta: { field, touch },
});

export const formFieldFocus = (field: string): FormAction => ({
  type: FORM_FIELD_FOCUS,
  meta: { field },
});

export const formFieldRegister = (field: string, type?: string): FormAction => ({
  type: FORM_FIELD_REGISTER,
  meta: { field, type },
});

export const formFieldUnregister = (field: string): FormAction => ({
  type: FORM_FIELD_UNREGISTER,
  meta: { field },
});

export const formFieldTouch = (fields: string[]): FormAction => ({
  type: FORM_FIELD_TOUCH,
  meta: { fields },
});

export const formInitial = (initial: FieldValues): FormAction => ({
  type: FORM_INITIAL,
  payload: { initial },
});

export const formTouchAll = (): FormAction => ({ type: FORM_TOUCH_ALL });
export const formSubmitStart = (): FormAction => ({ type: FORM_SUBMIT_START });
export const formSubmitFailed = (): FormAction => ({ type: FORM_SUBMIT_FAILED });
export const formSubmitSuccessed = (): FormAction => ({ type: FORM_SUBMIT_SUCCESSED });
export const formReset = (): FormAction => ({ type: FORM_RESET });

export const formErrors = (errors: FormErrors): FormAction => ({
  type: FORM_ERRORS,
  payload: errors,
});
