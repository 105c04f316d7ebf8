/**
 * Reports of the errors the app caught (a crashed part, a promise nobody
 * awaited, a fatal error), sent as one JSON record each to the address a
 * build names. Off when it names none.
 *
 * What is sent is the error's kind and a scrubbed text: a report never holds
 * the member's token, an address's query (partner addresses carry the token),
 * long numbers (phone and identity numbers) or quoted text (an engine's
 * message quotes the data it choked on, such as a chat message's text).
 */
export interface ErrorReport {
  kind: 'boundary' | 'rejection' | 'fatal';
  /** The guarded part that crashed ("screen ChatDetail", "bubble"), for a boundary. */
  where?: string;
  name: string;
  message: string;
  stack: string;
  componentStack?: string;
  app: { version: string; env: string; os: string };
  time: number;
}

export interface ReporterOptions {
  url: string;
  app: ErrorReport['app'];
  /** Values that must never leave the device (the token), read when a report is made. */
  secrets?: () => (string | null | undefined)[];
  send?: (url: string, body: string) => Promise<unknown>;
}

/** Reports in one run at most: an error in a loop does not flood the service or the link. */
export const MAX_REPORTS = 20;
const MAX_TEXT = 2000;

export function scrub(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const s of secrets) if (s && s.length >= 4) out = out.split(s).join('[token]');
  return out
    .replace(/(https?:\/\/[^\s?#"'`]+)[?#][^\s"'`)]*/gi, '$1?[query]')
    .replace(/"[^"\n]*"|'[^'\n]*'|`[^`\n]*`|“[^”\n]*”/g, '"…"')
    .replace(/\d{6,}/g, (d) => '#'.repeat(Math.min(d.length, 8)))
    .slice(0, MAX_TEXT);
}

function describe(error: unknown): { name: string; message: string; stack: string } {
  if (error instanceof Error) {
    // the stack's first line repeats the message: only the frames are kept of it
    const frames = (error.stack ?? '').split('\n').filter((l) => /^\s*at |@/.test(l));
    return { name: error.name, message: error.message, stack: frames.join('\n') };
  }
  // a rejection with a value that is not an error: its type only, never its content
  return { name: typeof error, message: '', stack: '' };
}

export function createReporter(options: ReporterOptions | null) {
  let sent = 0;
  const seen = new Set<string>();
  const send =
    options?.send ??
    ((url: string, body: string) =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        credentials: 'omit',
        keepalive: true,
      }));

  return function report(
    kind: ErrorReport['kind'],
    error: unknown,
    extra: { where?: string; componentStack?: string } = {},
  ): ErrorReport | null {
    if (!options?.url || sent >= MAX_REPORTS) return null;
    const secrets = (options.secrets?.() ?? []).filter((s): s is string => !!s);
    const d = describe(error);
    const record: ErrorReport = {
      kind,
      ...(extra.where ? { where: scrub(extra.where, secrets) } : {}),
      name: scrub(d.name, secrets),
      message: scrub(d.message, secrets),
      stack: scrub(d.stack, secrets),
      ...(extra.componentStack ? { componentStack: scrub(extra.componentStack, secrets) } : {}),
      app: options.app,
      time: Date.now(),
    };
    const key = `${kind}|${record.where}|${record.name}|${record.message}`;
    if (seen.has(key)) return null;
    seen.add(key);
    sent += 1;
    // a report that cannot go out is dropped: reporting never fails the app
    send(options.url, JSON.stringify(record)).catch(() => {});
    return record;
  };
}

export type Reporter = ReturnType<typeof createReporter>;
