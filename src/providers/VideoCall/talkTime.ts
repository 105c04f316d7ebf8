/** Maximum talk time in seconds, read as a decimal whole number; NaN (no limit) when absent or not a number. */
export function parseMaxTalkTime(setting: string | number | undefined | null): number {
  if (typeof setting === 'number') return Number.isFinite(setting) ? Math.trunc(setting) : NaN;
  if (typeof setting !== 'string') return NaN;
  return Number.parseInt(setting.trim(), 10);
}

/** Talk time and time left at `now`; the time left is NaN when there is no limit. */
export function countTalkTime(
  now: number,
  connectedTime: number,
  max: number,
): { talkTime: number; remaining: number } {
  const talkTime = Math.floor((now - connectedTime) / 1000);
  return { talkTime, remaining: max - talkTime };
}

/** The talk time as shown: never past the limit. */
export function shownTalkTime(talkTime: number, max: number): number {
  return Number.isFinite(max) ? Math.min(talkTime, max) : talkTime;
}

/** The notice of remaining time shows in the last minute only (never without a limit). */
export function showsRemainingNotice(remaining: number): boolean {
  return remaining < 60;
}
