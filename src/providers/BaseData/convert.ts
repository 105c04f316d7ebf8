import type { Department, ExemptionReason, ProfessionTitle } from './types';

function list(answer: unknown): unknown[] {
  return Array.isArray(answer) ? answer : [];
}

/** `{ data, label }` entries: `data` read as a number (the service sends it as text). */
export function toDepartmentList(answer: unknown): Department[] {
  return list(answer).map((entry) => {
    const { data, label } = (entry ?? {}) as { data?: unknown; label?: unknown };
    return { DepartmentId: Number(data), DepartmentName: label == null ? '' : String(label) };
  });
}

/** Texts, numbered from 1 in answer order. */
export function toProfessionTitleList(answer: unknown): ProfessionTitle[] {
  return list(answer).map((title, i) => ({
    ProfessionTitleId: i + 1,
    ProfessionTitle: title == null ? '' : String(title),
  }));
}

/** The answer's `templateList`. */
export function toExemptionReasonList(answer: unknown): ExemptionReason[] {
  const templates = (answer as { templateList?: unknown } | null)?.templateList;
  return list(templates) as ExemptionReason[];
}
