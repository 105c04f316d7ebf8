/** Phones draw Chinese with the system font already: nothing to do. */
export function preferChineseSystemFonts(): void {}
