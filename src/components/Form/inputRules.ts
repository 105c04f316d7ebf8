import { Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';

import { isFieldElement, type FieldProps } from './Field';

/** Two-way conversion between the typed text and the stored value. */
export interface Formater {
  /** typed text → value passed on */
  get?: (text: string) => unknown;
  /** value → text shown */
  set?: (value: unknown) => unknown;
}

const asText = (value: unknown): string => (value == null ? '' : String(value));

/** The text an input shows. An absent value shows as empty, keeping the input controlled. */
export function shownText(value: unknown, formater?: Formater): string {
  return asText(formater?.set ? formater.set(value) : value);
}

/** The value an input reports for what was typed. */
export function typedValue(text: string, formater?: Formater): unknown {
  return formater?.get ? formater.get(text) : text;
}

export const MULTI_TEXT_MAX_LENGTH = 200;
export const SINGLE_TEXT_MAX_LENGTH = 32;

/** "3/200字": stored text units of the value, then the limit. */
export function counterText(value: unknown, maxLength: number): string {
  return `${asText(value).length}/${maxLength}字`;
}

/** The lines a static cell shows: none for an empty or absent text. */
export function staticTexts(text: string | string[] | null | undefined): string[] {
  if (text == null || text === '') return [];
  return Array.isArray(text) ? text : [text];
}

export type SheetOption = Record<string, unknown>;

/** The chosen option's label; the value itself when no option has it. */
export function sheetLabel(
  value: unknown,
  options: readonly SheetOption[],
  labelKey: string,
  valueKey: string,
): string {
  if (value == null || value === '') return '';
  const match = options.find((option) => option[valueKey] === value);
  return asText(match ? match[labelKey] : value);
}

export const SHEET_CANCEL = '取消';

/** The sheet's labels in list order, "取消" last at the cancel position. */
export function sheetButtons(options: readonly SheetOption[], labelKey: string) {
  return {
    options: [...options.map((option) => asText(option[labelKey])), SHEET_CANCEL],
    cancelButtonIndex: options.length,
  };
}

/** What a choice at index reports: an option's value, or nothing for cancel and dismissal. */
export function sheetChoice(
  index: number | undefined | null,
  options: readonly SheetOption[],
  valueKey: string,
): { value: unknown } | null {
  if (index == null || !Number.isInteger(index) || index < 0 || index >= options.length) {
    return null;
  }
  return { value: options[index][valueKey] };
}

function flatten(node: ReactNode): ReactNode[] {
  if (Array.isArray(node)) return node.flatMap(flatten);
  if (isValidElement<{ children?: ReactNode }>(node) && node.type === Fragment) {
    return flatten(node.props.children);
  }
  return [node];
}

/** The first `Field` of a row's content, nested groups opened. */
export function findField(content: ReactNode): ReactElement<FieldProps> | undefined {
  return flatten(content).find(isFieldElement);
}
