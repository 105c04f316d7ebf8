/** Phones carry their code in the app: there is no shell to keep. */
export function keepOfflineShell(): void {}
