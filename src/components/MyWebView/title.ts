const MAX_TITLE = 17;
const CJK_FIRST = /^[\u4e00-\u9fa5]/;

/**
 * The header title for a page title: cut to 17 characters plus "...", and
 * only when it begins with a Chinese character (partner pages without a title
 * report their address, which is not worth showing).
 */
export function pageHeaderTitle(title: string | null | undefined): string | undefined {
  if (!title) return undefined;
  const chars = Array.from(title);
  const cut = chars.length > MAX_TITLE ? chars.slice(0, MAX_TITLE).join('') + '...' : title;
  return CJK_FIRST.test(cut) ? cut : undefined;
}
