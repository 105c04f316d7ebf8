/*
 * Exercises `useRightsOffer` on its own, with real providers and the local service but a mocked
 * navigation, so the delays can be checked to the millisecond. Each test sets the member's rights
 * if it needs any, renders the hook, waits for the answer with `answered`, and then moves the fake
 * clock past the modal's delay before using the buttons.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AlertProvider } from '@/components/Alert';
import { DEMO_MEMBER, requestsOf, server, withLocalService } from '../../../../jest/harness';
import { AuthProvider } from '@/providers/Auth';
import { HttpProvider } from '@/providers/Http';
import { tokenStorage } from '@/storage';

import { useRightsOffer } from '../rightsOffer';
import type { ChatSession } from '../types';

withLocalService();
beforeEach(async () => {
  // Stored before anything renders, and while timers are still real, so the providers start with a
  // token in place.
  await tokenStorage.set('demo-token-main');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function wrapper({ children }: { children: ReactNode }) {
  return (
    <AlertProvider>
      <AuthProvider>
        <HttpProvider>{children}</HttpProvider>
      </AuthProvider>
    </AlertProvider>
  );
}

async function newRights(policy: Record<string, unknown>) {
  await fetch(`${server().url}/__dev/chat/newPolicy`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId: 'm-demo', policy }),
  });
}

const session = (sessionId: string, customerType: string): ChatSession => ({
  sessionId,
  customerType,
  sender: `s-${sessionId}`,
});

/**
 * The mocks stand in for the screen's navigation; the hook only calls them and never navigates
 * itself.
 */
function offer(sessions: ChatSession[]) {
  const navigation = { openSession: jest.fn(), openRightsCentre: jest.fn() };
  const hook = renderHook(() => useRightsOffer(DEMO_MEMBER, sessions, navigation), { wrapper });
  return { ...hook, navigation };
}

async function answered() {
  await waitFor(() => expect(requestsOf('/user/getNewPolicy')).toHaveLength(1));
  // the request state settles in the next turns
  await tick(0);
}

describe('rights offer', () => {
  it('shows the modal 500 ms after an answer with rights, with the whole answer', async () => {
    await newRights({ privilegeList: ['SIRENYIHUFUWU'], balance: 500, type: 'Add' });
    const { result } = offer([]);
    await answered();
    // 490 ms and then 10 ms reach exactly `RIGHTS_MODAL_DELAY_MS`, with the modal still hidden at
    // the first stop.
    await tick(490);
    expect(result.current.visible).toBe(false);
    await tick(10);
    expect(result.current).toMatchObject({
      visible: true,
      policy: { privilegeList: ['SIRENYIHUFUWU'], balance: 500, type: 'Add', name: '张晓明' },
    });
  });

  it('shows nothing for an empty privilegeList', async () => {
    const { result } = offer([]);
    await answered();
    await tick(1000);
    expect(result.current.visible).toBe(false);
  });

  it('first action: hides, then opens the first care-team session 300 ms later', async () => {
    await newRights({ privilegeList: ['ZJ_MYGH'] });
    // `kf` is drawn as a service row too, but only `PERSONAL_YIHU` counts as care team, so `yh1`
    // at index 1 is the one to open.
    const sessions = [
      session('kf', 'KE_FU'),
      session('yh1', 'PERSONAL_YIHU'),
      session('yh2', 'PERSONAL_YIHU'),
    ];
    const { result, navigation } = offer(sessions);
    await answered();
    await tick(500);
    act(() => result.current.click1());
    expect(result.current.visible).toBe(false);
    // The modal hides at once while the conversation waits: nothing at 299 ms, one call at 300 ms.
    await tick(299);
    expect(navigation.openSession).not.toHaveBeenCalled();
    await tick(1);
    expect(navigation.openSession).toHaveBeenCalledTimes(1);
    expect(navigation.openSession).toHaveBeenCalledWith(sessions[1]);
  });

  // With no matching session `click1` returns before setting its timer, so even a full second
  // later nothing opens.
  it('first action without a care-team session only hides the modal', async () => {
    await newRights({ privilegeList: ['ZJ_MYGH'] });
    const { result, navigation } = offer([session('dr', 'DOCTOR')]);
    await answered();
    await tick(500);
    act(() => result.current.click1());
    await tick(1000);
    expect(result.current.visible).toBe(false);
    expect(navigation.openSession).not.toHaveBeenCalled();
  });

  it('second action: hides and opens the rights explanation', async () => {
    await newRights({ privilegeList: ['ZJ_MYGH'] });
    const { result, navigation } = offer([]);
    await answered();
    await tick(500);
    // Unlike the first action this one has no delay, so the mock is checked without another tick.
    act(() => result.current.click2());
    expect(result.current.visible).toBe(false);
    expect(navigation.openRightsCentre).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the screen has gone before the delay', async () => {
    await newRights({ privilegeList: ['ZJ_MYGH'] });
    const { result, unmount } = offer([]);
    await answered();
    // The 500 ms timer is already running here; the effect's cleanup clears it, so the offer is
    // not set after the hook is gone.
    unmount();
    await tick(1000);
    expect(result.current.visible).toBe(false);
  });
});
