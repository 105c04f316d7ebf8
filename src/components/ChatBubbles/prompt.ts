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

/** Most characters of a notice laid out as one block. */
export const NOTICE_BLOCK_CHARS = 2000;

/** Where a block's words may end: a line break, or after a sentence or clause mark or a space. */
const BLOCK_END = /[\n。！？；!?;，,、 ]/;

/**
 * Where to cut `text` so that at most `room` characters stay in the block: at
 * the last line break or mark in the second half of the room, else at the
 * room itself (never inside a surrogate pair). 0 when a block already holding
 * words should rather end here (the words then start the next block).
 */
function cutAt(text: string, room: number, blockEmpty: boolean): number {
  for (let i = room; i >= Math.ceil(room / 2); i--) {
    const ch = text[i];
    // a line break ends the block itself; a mark stays with the words before it
    if (ch === '\n') return i;
    if (i < room && BLOCK_END.test(ch)) return i + 1;
  }
  if (!blockEmpty && room < NOTICE_BLOCK_CHARS / 2) return 0;
  const code = text.charCodeAt(room - 1);
  return room > 1 && code >= 0xd800 && code <= 0xdbff ? room - 1 : room;
}

/**
 * The pieces in blocks of at most `max` characters, cut where the words allow
 * (a link is never cut). A block is laid out on its own, so a very long
 * notice costs its blocks on screen, not its whole text, whenever it is drawn
 * again. A notice within `max` is one block.
 */
export function noticeBlocks(pieces: PromptPiece[], max = NOTICE_BLOCK_CHARS): PromptPiece[][] {
  const blocks: PromptPiece[][] = [];
  let current: PromptPiece[] = [];
  let size = 0;
  const close = () => {
    if (current.length) blocks.push(current);
    current = [];
    size = 0;
  };
  for (const p of pieces) {
    if (p.kind === 'link') {
      if (size > 0 && size + p.link.text.length > max) close();
      current.push(p);
      size += p.link.text.length;
      continue;
    }
    let rest = p.text;
    while (size + rest.length > max) {
      const cut = cutAt(rest, Math.max(1, max - size), size === 0);
      if (cut > 0) current.push({ kind: 'text', text: rest.slice(0, cut) });
      rest = rest.slice(cut);
      // the block's end is the line break
      if (cut > 0 && rest.startsWith('\n')) rest = rest.slice(1);
      close();
    }
    if (rest) {
      current.push({ kind: 'text', text: rest });
      size += rest.length;
    }
  }
  close();
  return blocks;
}
