/**
 * Closes the servers that the setup left on globalThis, if any.
 */
export default async function globalTeardown() {
  const servers = ((globalThis as Record<string, unknown>).__e2eServers ?? []) as {
    close(): Promise<void>;
  }[];
  await Promise.all(servers.map((s) => s.close()));
}
