/**
 * The system fonts that carry simplified Chinese, by platform: Apple's,
 * Windows', Android's and most Linux desktops', and a common Linux fallback.
 */
export const CHINESE_SYSTEM_FONTS = [
  '"PingFang SC"',
  '"Hiragino Sans GB"',
  '"Microsoft YaHei"',
  '"Noto Sans CJK SC"',
  '"Source Han Sans SC"',
  '"WenQuanYi Micro Hei"',
];

/** How react-native-web's system font stack begins (its "System" font family). */
const SYSTEM_STACK_START = '-apple-system';

/** The given font stack with the Chinese system fonts named before its last, generic family. */
export function withChineseFonts(stack: string): string {
  const families = stack.split(',').map((f) => f.trim());
  if (families.some((f) => CHINESE_SYSTEM_FONTS.includes(f))) return stack;
  const generic = families.pop();
  return [...families, ...CHINESE_SYSTEM_FONTS, ...(generic ? [generic] : [])].join(', ');
}

/**
 * Names the Chinese system fonts in the browser build's default text font.
 * react-native-web draws text in a Latin system stack; for every Chinese
 * character the browser then searches the fallback fonts, which makes the
 * first layout of a Chinese screen markedly slower, and the font found
 * differs from machine to machine. The stack's rules (Text and TextInput
 * carry one each) are rewritten in place; a text with a font family of its
 * own (an icon font) keeps it. Called once the library's styles are in the
 * page, before the first render.
 */
export function preferChineseSystemFonts(): void {
  if (typeof document === 'undefined') return;
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const family = rule.style.getPropertyValue('font-family');
      if (family.startsWith(SYSTEM_STACK_START)) {
        rule.style.setProperty('font-family', withChineseFonts(family));
      }
    }
  }
}
