// The browser build never sealed its histories.
export const OLD_HISTORY_KEY = 'ChatHistory-Key';
export const isOldSealed = (text: string): boolean => text.startsWith('gcm1:');
export async function oldOpener(): Promise<((sealed: string) => string) | null> {
  return null;
}
