/*
 * Screens of the rights flows inside the app's tree, over the local service:
 * a member's session is set as a login would set it, and a small stack holds
 * the screens under test. `Probe` shows the session store for assertions.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderFlow } from '../../../../jest/harness';
import type { DevServer } from '../../../../devserver';
import { useAuth, type UserInfo } from '@/providers/Auth';

const realSetTimeout = globalThis.setTimeout;

/** Lets real time pass for answers of the service, without moving a fake clock. */
export async function untilReal(check: () => unknown, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
    await act(() => new Promise<void>((r) => realSetTimeout(r, 10)));
  }
}

function Probe() {
  const { token, userinfo } = useAuth();
  return (
    <>
      <Text testID="probe-token">{token}</Text>
      <Text testID="probe-userinfo">{JSON.stringify(userinfo ?? null)}</Text>
    </>
  );
}

/** The session store as the probe shows it. */
export const session = () => ({
  token: String(screen.getByTestId('probe-token').props.children ?? ''),
  userinfo: JSON.parse(
    String(screen.getByTestId('probe-userinfo').props.children),
  ) as UserInfo | null,
});

/** The route a screen was opened with, by name (the last one pressed on). */
export function Opened() {
  const navigation = useNavigation();
  const route = navigation.getState()?.routes.at(-1);
  return <Text testID={`opened-${route?.name}`}>{JSON.stringify(route?.params ?? null)}</Text>;
}

export function openedParams(name: string): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId(`opened-${name}`).props.children));
}

export function renderScreens(
  service: DevServer,
  {
    token,
    userinfo,
    screens,
    initialParams,
  }: {
    token: string;
    userinfo: UserInfo;
    screens: Record<string, ComponentType>;
    /** Parameters of the first screen. */
    initialParams?: object;
  },
) {
  return renderFlow(service, { token, userinfo, screens, params: initialParams }, <Probe />);
}
