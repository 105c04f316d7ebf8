/**
 * Debug lines on named channels ("Storages", "providers/Auth" ...). They go to
 * the console in development builds only; nothing depends on them. A release
 * drops them: they may carry what the member typed or was sent. The errors a
 * release caught go to the error reports of src/platform/errorReports instead.
 */
export type DebugSink = (channel: string, ...args: unknown[]) => void;

const devSink: DebugSink = (channel, ...args) => {
  console.debug(`[${channel}]`, ...args);
};

let sink: DebugSink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? devSink : null;

export function setDebugSink(next: DebugSink | null): void {
  sink = next;
}

export function debug(channel: string, ...args: unknown[]): void {
  if (sink) sink(channel, ...args);
}

export function createDebug(channel: string) {
  return (...args: unknown[]) => debug(channel, ...args);
}
