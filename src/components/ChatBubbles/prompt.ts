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

/** Most links a notice draws as links; further placeholders show their caption as words. */
export const MAX_PROMPT_LINKS = 50;

/**
 * The pieces with at most MAX_PROMPT_LINKS links, neighbouring words joined:
 * a notice then draws a bounded number of elements however long it is.
 */
export function boundedLinks(pieces: PromptPiece[], max = MAX_PROMPT_LINKS): PromptPiece[] {
  const out: PromptPiece[] = [];
  let links = 0;
  const words = (t: string) => {
    const last = out[out.length - 1];
    if (last?.kind === 'text') out[out.length - 1] = { kind: 'text', text: last.text + t };
    else out.push({ kind: 'text', text: t });
  };
  for (const p of pieces) {
    if (p.kind === 'link' && links < max) {
      links += 1;
      out.push(p);
    } else {
      words(p.kind === 'link' ? p.link.text : p.text);
    }
  }
  return out;
}
