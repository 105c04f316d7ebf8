import { Suspense, use, useState, type ComponentType } from 'react';

import { Loading } from '@/components/Loading';
import { NetworkConnectionFailed } from '@/components/NetworkConnectionFailed';
import type { NavigatorName } from '@/domain/routes';
import { debug } from '@/utils/debug';

import { fetchMemberNavigators } from './memberScript';
import { SignIn } from './SignIn';

/*
 * In the browser the member's navigators, with their screens, come in a script
 * of their own, fetched when a session first needs them or ahead of that
 * (`preloadMemberNavigators`). Signed out, the start downloads and parses none
 * of the member's code. Phones carry one bundle: see `table.tsx`.
 */
type MemberNavigators = Awaited<ReturnType<typeof fetchMemberNavigators>>;

const CHANNEL = 'navigators';

/** The fetch of the member's navigators: the script, or why it could not be had. */
let member: Promise<MemberNavigators | Error> | undefined;

/**
 * The member's navigators, fetched once. A failed fetch stays failed until it
 * is forgotten (`forgetFailure`): drawing never starts a fetch of its own for
 * each attempt, so an offline browser does not fetch without end.
 */
function loadMemberNavigators(): Promise<MemberNavigators | Error> {
  member ??= fetchMemberNavigators().catch((error: unknown) => {
    debug(CHANNEL, "the member's navigators could not be fetched", String(error));
    return error instanceof Error ? error : new Error(String(error));
  });
  return member;
}

/** Forgets a failed fetch, so that the next draw fetches again. */
function forgetFailure(failed: Promise<MemberNavigators | Error>) {
  if (member === failed) member = undefined;
}

/** Starts fetching the member's navigators; after a failure here, the first draw fetches again. */
export function preloadMemberNavigators(): void {
  const fetching = loadMemberNavigators();
  void fetching.then((result) => {
    if (result instanceof Error) forgetFailure(fetching);
  });
}

function memberNavigator(name: Exclude<NavigatorName, 'SignIn'>): ComponentType {
  function Loaded({ onReconnect }: { onReconnect: () => void }) {
    const fetching = loadMemberNavigators();
    const result = use(fetching);
    if (result instanceof Error) {
      return (
        <NetworkConnectionFailed
          onReconnect={() => {
            forgetFailure(fetching);
            onReconnect();
          }}
        />
      );
    }
    const Navigator = result[name];
    return <Navigator />;
  }
  function MemberNavigator() {
    const [attempt, setAttempt] = useState(0);
    return (
      <Suspense fallback={<Loading />}>
        <Loaded key={attempt} onReconnect={() => setAttempt((n) => n + 1)} />
      </Suspense>
    );
  }
  MemberNavigator.displayName = name;
  return MemberNavigator;
}

/** The top-level navigators by name; the root router shows one of them at a time. */
export const navigators: Record<NavigatorName, ComponentType> = {
  SignIn,
  ProfectInfo: memberNavigator('ProfectInfo'),
  YiJianBind: memberNavigator('YiJianBind'),
  NotUser: memberNavigator('NotUser'),
  JiJinActiveBind: memberNavigator('JiJinActiveBind'),
  JiJinBind: memberNavigator('JiJinBind'),
  Main: memberNavigator('Main'),
};
