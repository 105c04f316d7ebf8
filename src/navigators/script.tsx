import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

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
  /** The script once it has come: a component drawn after that draws it in its first pass. */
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
   *
   * The script's arrival is a state update, not a suspended render: React
   * holds content that resolves inside a Suspense boundary back until 300 ms
   * after the boundary's fallback went up, so a script coming just after
   * the first frame would have kept a ready screen off for that long.
   */
  function component<P extends object>(
    displayName: string,
    pick: (script: M) => ComponentType<P>,
    fallback: ReactNode = <Loading />,
  ): ComponentType<P> {
    function FromScript(props: P) {
      // the fetch this draw waits for, and what it gave
      const [attempt, setAttempt] = useState<{ started: Promise<M | Error>; result?: M | Error }>();
      const result = arrived ?? attempt?.result;
      useEffect(() => {
        if (result !== undefined) return;
        const started = attempt?.started ?? load();
        let live = true;
        void started.then((settled) => {
          if (live) setAttempt({ started, result: settled });
        });
        return () => {
          live = false;
        };
      }, [attempt, result]);
      if (result === undefined) return fallback;
      if (result instanceof Error) {
        return (
          <NetworkConnectionFailed
            onReconnect={() => {
              if (attempt) forgetFailure(attempt.started);
              setAttempt({ started: load() });
            }}
          />
        );
      }
      const Component = pick(result);
      return <Component {...props} />;
    }
    FromScript.displayName = displayName;
    return FromScript;
  }

  return { load, preload, component };
}
