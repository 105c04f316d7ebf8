import type { ComponentType } from 'react';

import { CrashView } from './CrashView';
import { ErrorBoundary } from './ErrorBoundary';

export { ErrorBoundary, CRASH_CHANNEL, type ErrorBoundaryProps } from './ErrorBoundary';
export { CrashView, CRASH_TITLE, CRASH_LINE, CRASH_RETRY } from './CrashView';

const retryView = (retry: () => void) => <CrashView onRetry={retry} />;

/** The screen inside a boundary whose fallback is the retry view. */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <ErrorBoundary name={`screen ${name}`} fallback={retryView}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}

/** Every screen of a route table, each inside its own boundary; the table keeps its types. */
export function withScreenBoundaries<T extends Record<string, ComponentType<never>>>(table: T): T {
  const out: Record<string, ComponentType<never>> = {};
  for (const [name, Screen] of Object.entries(table)) out[name] = withScreenBoundary(Screen, name);
  return out as T;
}

/** The root's boundary: the whole tree, with the retry view. */
export function RootBoundary({ children }: { children?: React.ReactNode }) {
  return (
    <ErrorBoundary name="root" fallback={retryView}>
      {children}
    </ErrorBoundary>
  );
}
