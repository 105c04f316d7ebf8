/*
 * Checks the browser's font rewriting twice over: the pure stack function against whole expected
 * strings, and the page-wide pass against a style element put into the document.
 */
import { preferChineseSystemFonts, withChineseFonts } from '../index.web';

const SYSTEM =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const CHINESE =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei"';

describe('the browser default font', () => {
  it.each([
    ['the library stack', SYSTEM, SYSTEM.replace('sans-serif', `${CHINESE}, sans-serif`)],
    ['a stack already done', `Arial, ${CHINESE}, sans-serif`, `Arial, ${CHINESE}, sans-serif`],
  ])('names the Chinese fonts before the generic family: %s', (_case, stack, expected) => {
    expect(withChineseFonts(stack)).toBe(expected);
  });

  it("rewrites only the rules in the library's system stack", () => {
    const style = document.createElement('style');
    style.textContent = `.text { font-family: ${SYSTEM}; } .icon { font-family: ionicons; }`;
    document.head.appendChild(style);
    preferChineseSystemFonts();
    // The second run has to change nothing. The rewritten stack still begins with -apple-system,
    // so the rule is matched again, and only the check for Chinese names already present keeps
    // "PingFang SC" at one occurrence.
    preferChineseSystemFonts();
    const [text, icon] = Array.from(style.sheet!.cssRules) as CSSStyleRule[];
    expect(text.style.getPropertyValue('font-family')).toContain(
      '"Microsoft YaHei", "Noto Sans CJK SC"',
    );
    expect(text.style.getPropertyValue('font-family').match(/PingFang SC/g)).toHaveLength(1);
    expect(icon.style.getPropertyValue('font-family')).toBe('ionicons');
    style.remove();
  });
});
