import type { FormActionType } from './actionTypes';

/** A field's value: text in every present screen, but any value may be stored. */
export type FieldValue = unknown;

export type FieldValues = Record<string, FieldValue>;

/** Field name → message text; a clean field has no entry. */
export type FormErrors = Record<string, string>;

export interface FieldMeta {
  /** The field's error may now be shown. */
  touched?: boolean;
  /** The field has the focus; removed (never set false) when focus leaves. */
  active?: boolean;
}

export interface FieldRegistration {
  name: string;
  type?: string;
  /** Live registrations under this name, at least 1. */
  count: number;
}

/** One form's state. Every key stays absent until first written. */
export interface FormState {
  values?: FieldValues;
  initial?: FieldValues;
  fields?: Record<string, FieldMeta>;
  anyTouched?: boolean;
  active?: string;
  registeredFields?: Record<string, FieldRegistration>;
  /** Absent whenever the last validation found nothing; never an empty map. */
  errors?: FormErrors;
  submitting?: boolean;
}

export interface FormAction {
  type: FormActionType | (string & {});
  meta?: {
    field?: string;
    touch?: boolean;
    type?: string;
    fields?: string[];
  };
  payload?: unknown;
}

/** A change computed from the field's current value and the whole values map. */
export type FieldUpdater = (value: FieldValue, values: FieldValues) => FieldValue;

export interface FormOptions {
  validate?: (values: FieldValues) => FormErrors;
  initial?: FieldValues;
  /** May return a pending result; the form tracks `submitting` until it settles. */
  onSubmit?: (state: FormState) => unknown;
}

export interface FormEvents {
  fieldChange(name: string, value: FieldValue, touch?: boolean): void;
  fieldBlur(name: string, touch?: boolean): void;
  fieldFocus(name: string): void;
  fieldTouch(names: string[]): void;
  fieldRegister(name: string): void;
  fieldUnregister(name: string): void;
}

/** What screens hand to every `Field` and `FormItem` of the form. */
export interface FormHandle {
  state: FormState;
  events: FormEvents;
}
