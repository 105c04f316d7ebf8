import type { PromptLink } from '@/domain/messageContent';

export type PromptPiece = { kind: 'text'; text: string } | { kind: 'link'; link: PromptLink };

/** Opens the completion of the experience-card information. */
export const EXPERIENCE_CARD_INFO_ADD = 'EXPERIENCE_CARD_INFO_ADD';

/**
 * Splits a notice text at its "$n" placeholders. A placeholder names the link
 * at the position of its first digit (further digits are swallowed); one
 * whose position has no link gives nothing, the text around it stays.
 */
export function promptPieces(text: string | null | undefined, links: PromptLink[]): PromptPiece[] {
  const source = text ?? '';
  const out: PromptPiece[] = [];
  const plain = (t: string) => {
    if (t) out.push({ kind: 'text', text: t });
  };
  const placeholder = /\$(\d)\d*/g;
  let last = 0;
  for (let m = placeholder.exec(source); m; m = placeholder.exec(source)) {
    plain(source.slice(last, m.index));
    const link = links[Number(m[1])];
    if (link) out.push({ kind: 'link', link });
    last = m.index + m[0].length;
  }
  plain(source.slice(last));
  return out;
}
