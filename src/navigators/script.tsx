import { Suspense, use, useState, type ComponentType, type ReactNode } from 'react';

import { Loading } from '@/components/Loading';
import { NetworkConnectionFailed } from '@/components/NetworkConnectionFailed';
import { debug } from '@/utils/debug';

const CHANNEL = 'navigators';

/**
 * A script of the browser build fetched once, when first drawn or ahead of
 * that (`preload`). A failed fetch stays failed until it is forgotten
 * (the reconnect page's "重新连接"): drawing never starts a fetch of its own
 * for each attempt, so an offline browser does not fetch without end.
 */
export function createScript<M>(name: string, fetchScript: () => Promise<M>) {
  let fetching: Promise<M | Error> | undefined;
  /** The script once it has come: drawn at once, without suspending on a settled fetch. */
  let arrived: M | undefined;

  function load(): Promise<M | Error> {
    fetching ??= fetchScript().then(
      (script) => (arrived = script),
      (error: unknown) => {
        debug(CHANNEL, `the ${name} script could not be fetched`, String(error));
        return error instanceof Error ? error : new Error(String(error));
      },
    );
    return fetching;
  }

  function forgetFailure(failed: Promise<M | Error>) {
    if (fetching === failed) fetching = undefined;
  }

  /** Starts the fetch; after a failure here, the first draw fetches again. */
  function preload(): void {
    const started = load();
    void started.then((result) => {
      if (result instanceof Error) forgetFailure(started);
    });
  }

  /**
   * A component drawn from the script once it is there: `fallback` meanwhile,
   * and the reconnect page while it cannot be fetched.
   */
  function component<P extends object>(
    displayName: string,
    pick: (script: M) => ComponentType<P>,
    fallback: ReactNode = <Loading />,
  ): ComponentType<P> {
    function Loaded({ props, onReconnect }: { props: P; onReconnect: () => void }) {
      const started = load();
      // A script that is already there is drawn in this very pass: suspending
      // on its settled fetch would show the fallback, and React then holds
      // the real content back for a moment after it.
      const result = arrived ?? use(started);
      if (result instanceof Error) {
        return (
          <NetworkConnectionFailed
            onReconnect={() => {
              forgetFailure(started);
              onReconnect();
            }}
          />
        );
      }
      const Component = pick(result);
      return <Component {...props} />;
    }
    function FromScript(props: P) {
      const [attempt, setAttempt] = useState(0);
      return (
        <Suspense fallback={fallback}>
          <Loaded key={attempt} props={props} onReconnect={() => setAttempt((n) => n + 1)} />
        </Suspense>
      );
    }
    FromScript.displayName = displayName;
    return FromScript;
  }

  return { load, preload, component };
}
