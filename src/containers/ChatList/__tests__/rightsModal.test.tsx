/*
 * Checks the rights modal inside the real app: the service is given new rights for the demo
 * member, the app is mounted, and the modal's buttons are pressed to see where navigation ends up.
 * The rights have to be posted before mounting, because the list asks for them only once per
 * creation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { focusedPath, mountApp, server, withLocalService } from '../../../../jest/harness';
import { Main } from '@/navigators';

withLocalService();
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function newRights(policy: Record<string, unknown>) {
  await fetch(`${server().url}/__dev/chat/newPolicy`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId: 'm-demo', policy }),
  });
}

/**
 * Waiting here also covers the 500 ms before the modal shows, since `waitFor` moves the fake clock
 * while it retries.
 */
async function offered() {
  const app = await mountApp(Main);
  await waitFor(() => expect(screen.getByTestId('rights-modal')).toBeTruthy());
  return app;
}

describe('the rights modal over the chat list', () => {
  it('shows the new rights; "去和私人医护聊聊怎么用" closes it and opens the care team', async () => {
    await newRights({ privilegeList: ['SIRENYIHUFUWU', 'ZJ_XHTXPZ'] });
    const { ref } = await offered();
    expect(screen.getByText('私人医护服务')).toBeTruthy();
    expect(screen.getByText('小护贴心陪诊')).toBeTruthy();
    fireEvent.press(screen.getByText('去和私人医护聊聊怎么用'));
    // The conversation opens 300 ms after the press, so 400 ms is enough to pass that delay.
    await tick(400);
    await waitFor(() => expect(focusedPath(ref)).toContain('ChatDetail'));
    expect(screen.queryByTestId('rights-modal')).toBeNull();
  });

  it('"查看权益说明" closes it and opens the rights centre', async () => {
    await newRights({ privilegeList: ['ZJ_MYGH'] });
    const { ref } = await offered();
    fireEvent.press(screen.getByText('查看权益说明'));
    await waitFor(() => expect(focusedPath(ref)).toContain('WebViewPage'));
    expect(screen.queryByTestId('rights-modal')).toBeNull();
  });

  it('an activation answer with an amount offers "开启Lumora之旅" with the amount', async () => {
    // The `type` and `balance` posted here reach the modal along with the rights and select the
    // activation title, the amount line and the button text checked below.
    await newRights({ privilegeList: ['SHIFENHAOYI'], balance: 500, type: 'Active' });
    await offered();
    expect(screen.getByText('激活成功')).toBeTruthy();
    expect(screen.getByText('您的额度为: ¥500')).toBeTruthy();
    fireEvent.press(screen.getByText('开启Lumora之旅'));
    await tick(400);
    expect(screen.queryByTestId('rights-modal')).toBeNull();
  });
});
