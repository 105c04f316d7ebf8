export const KNOWN_CONTRAST: { fg: string; bg: string; ratio: number; where: string }[] = [];
