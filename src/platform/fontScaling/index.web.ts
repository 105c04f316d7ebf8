// Browsers size text by page zoom, not by a system font scale: nothing to do.
export function disableFontScaling(): void {}
