import type { CommentOrderRequest, StoredAppraise } from '@/api/chat';

/** Ready-made comments for five stars, in the order drawn. */
export const goodLabelList = [
  '态度非常好',
  '回电及时',
  '很耐心',
  '非常专业',
  '意见很有帮助',
  '回答很细致',
  '医术高明',
  '仔细认真',
  '医生很热情',
] as const;

/** For three and four stars. */
export const mediumLabelList = [
  '态度一般',
  '回电有点慢',
  '感觉一般',
  '回答难懂',
  '不怎么耐心',
  '医术一般',
] as const;

/** For one and two stars. */
export const badLabelList = [
  '态度差',
  '回电慢',
  '不专业',
  '不耐心',
  '医术很差',
  '感觉不满意',
  '回答很敷衍',
  '意见没有帮助',
] as const;

export type LabelGroup = 'good' | 'medium' | 'bad';

export const labelLists: Readonly<Record<LabelGroup, readonly string[]>> = {
  good: goodLabelList,
  medium: mediumLabelList,
  bad: badLabelList,
};

/** Which labels of each group are ticked, by position in the group's list. */
export type Ticks = Record<LabelGroup, boolean[]>;

export function emptyTicks(): Ticks {
  return {
    good: goodLabelList.map(() => false),
    medium: mediumLabelList.map(() => false),
    bad: badLabelList.map(() => false),
  };
}

/** The label group of a score: 1-2 bad, 3-4 medium, 5 good; none for 0. */
export function groupOf(score: number): LabelGroup | undefined {
  if (score >= 5) return 'good';
  if (score >= 3) return 'medium';
  if (score >= 1) return 'bad';
  return undefined;
}

/** Ticks one label of a group, or unticks it. */
export function toggleTick(ticks: Ticks, group: LabelGroup, index: number): Ticks {
  return { ...ticks, [group]: ticks[group].map((on, i) => (i === index ? !on : on)) };
}

/** The texts of the ticked labels of the score's group, in list order, joined by ",". */
export function buildComment(score: number, ticks: Ticks): string {
  const group = groupOf(score);
  if (!group) return '';
  return labelLists[group].filter((_, i) => ticks[group][i]).join(',');
}

/** A rating as it is sent. */
export type CommentBody = CommentOrderRequest;

export function commentBody(
  score: number,
  ticks: Ticks,
  messageId: string | number,
  orderId: string | number | undefined,
): CommentBody {
  return { comment: buildComment(score, ticks), score, messageId, orderId };
}

export type { StoredAppraise };

/**
 * A stored rating as the card shows it: its score, and the labels of that
 * score's group named exactly in its comment. Null when the card is not rated.
 */
export function fromStored(stored: StoredAppraise | null | undefined): {
  score: number;
  ticks: Ticks;
} | null {
  const score = Math.min(5, Math.max(0, Math.trunc(Number(stored?.score) || 0)));
  if (!score) return null;
  const parts = stored?.text ? stored.text.split(',') : [];
  const group = groupOf(score)!;
  const ticks = emptyTicks();
  ticks[group] = labelLists[group].map((label) => parts.includes(label));
  return { score, ticks };
}
