/*
 * Builds the plain action objects that `formReducer` interprets. Field names and flags travel in
 * `meta`, data in `payload`. The store wraps the field creators as its `events` and dispatches the
 * submit and error actions itself; nothing here touches state.
 */
import {
  FORM_FIELD_CHANGE,
  FORM_FIELD_BLUR,
  FORM_FIELD_FOCUS,
  FORM_FIELD_REGISTER,
  FORM_FIELD_UNREGISTER,
  FORM_FIELD_TOUCH,
  FORM_INITIAL,
  FORM_TOUCH_ALL,
  FORM_SUBMIT_START,
  FORM_SUBMIT_FAILED,
  FORM_SUBMIT_SUCCESSED,
  FORM_RESET,
  FORM_ERRORS,
} from './actionTypes';
import type { FieldValue, FieldValues, FormAction, FormErrors } from './types';

// the action names live apart so that the state types can name them
export * from './actionTypes';

/**
 * A function passed as `value` is taken as an updater and called by the reducer. Leaving out
 * `touch` keeps the touched marks as they are.
 */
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

/**
 * The names go under `meta.fields`, a list, not the single `meta.field` of the other field
 * actions.
 */
export const formFieldTouch = (fields: string[]): FormAction => ({
  type: FORM_FIELD_TOUCH,
  meta: { fields },
});

/**
 * The map is wrapped in an object here, while `formErrors` passes its map as the payload directly.
 */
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
