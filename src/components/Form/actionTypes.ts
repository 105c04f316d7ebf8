/** The names of the form's state changes. */
export const FORM_FIELD_CHANGE = 'form/FIELD_CHANGE';
export const FORM_FIELD_BLUR = 'form/FIELD_BLUR';
export const FORM_FIELD_FOCUS = 'form/FIELD_FOCUS';
export const FORM_FIELD_REGISTER = 'form/FIELD_REGISTER';
export const FORM_FIELD_UNREGISTER = 'form/FIELD_UNREGISTER';
/**
 * Marks the listed fields without setting `anyTouched`, unlike a change or blur that carries
 * `touch`.
 */
export const FORM_FIELD_TOUCH = 'form/FIELD_TOUCH';
export const FORM_INITIAL = 'form/INITIAL';
export const FORM_UNREGISTER = 'form/UNREGISTER';
export const FORM_TOUCH_ALL = 'form/TOUCH_ALL';
/**
 * Sets `submitting`; either of the next two actions clears it.
 */
export const FORM_SUBMIT_START = 'form/SUBMIT_START';
export const FORM_SUBMIT_FAILED = 'form/SUBMIT_FAILED';
export const FORM_SUBMIT_SUCCESSED = 'form/SUBMIT_SUCCESSED';
export const FORM_RESET = 'form/RESET';
export const FORM_ERRORS = 'form/ERRORS';

/**
 * A new constant must be added here by hand. `FormAction` also accepts other strings, so leaving
 * one out raises no type error.
 */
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
