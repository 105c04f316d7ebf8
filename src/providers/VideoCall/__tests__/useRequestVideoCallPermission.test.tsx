/*
 * Runs the permission hook inside the alert and toast providers it needs, with the phone's
 * permission answers replaced by spies. A test first sets those answers with `phone`, then calls
 * `mount`, whose `Grab` child puts the hook's function into `held`, and last calls `ask`, which
 * runs that function and lets the alert open. Fake timers drive the waits, so a test moves the
 * clock itself before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AlertProvider } from '@/components/Alert';
import { ToastProvider } from '@/components/Toast';
import * as permissions from '@/platform/permissions';
import type { PermissionKind, PermissionResult } from '@/platform/permissions';

import { useRequestVideoCallPermission } from '../useRequestVideoCallPermission';

/**
 * Must equal the blocked message in `PERMISSION_ERRORS` character for character, the ASCII comma
 * included, because `getByText` matches the whole string.
 */
const MIC_BLOCKED = '视频通话需要麦克风进行录音，请在手机的“设置”选项中,允许应用访问您的麦克风';
const CAM_BLOCKED = '视频通话需要摄像头进行录像，请在手机的“设置”选项中,允许应用访问您的摄像头';

const held: { current: () => Promise<boolean> } = { current: async () => false };
function Grab() {
  const ask = useRequestVideoCallPermission();
  // With no dependency list this runs after every render, so `held` follows the newest callback.
  useEffect(() => {
    held.current = ask;
  });
  return null;
}

type Answers = Partial<Record<PermissionKind, PermissionResult>>;
function phone(checks: Answers, requests: Answers = {}) {
  // A permission left out of `checks` or `requests` counts as granted, so a test names only the
  // answers that differ.
  const check = jest
    .spyOn(permissions, 'check')
    .mockImplementation(async (k) => checks[k] ?? 'granted');
  const request = jest
    .spyOn(permissions, 'request')
    .mockImplementation(async (k) => requests[k] ?? 'granted');
  return { check, request };
}

async function ask() {
  let result: boolean | undefined;
  await act(async () => {
    result = await held.current();
  });
  await act(() => jest.advanceTimersByTimeAsync(50)); // the alert opens 20 ms later
  return result;
}

function mount() {
  render(
    <AlertProvider>
      <ToastProvider>
        <Grab />
      </ToastProvider>
    </AlertProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Spies are undone after each test, so one test's answers do not reach the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the call permission check', () => {
  it('both granted: true at once, no dialog', async () => {
    const { request } = phone({});
    mount();
    expect(await ask()).toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(screen.queryByText('去设置')).toBeNull();
  });

  it('microphone blocked: the camera is not asked, the settings alert shows the microphone text', async () => {
    // Both answers are needed: a blocked check still leads to a request, and the default 'granted'
    // there would let the call through.
    const { check } = phone({ microphone: 'blocked' }, { microphone: 'blocked' });
    mount();
    expect(await ask()).toBe(false);
    expect(check.mock.calls.map((c) => c[0])).toEqual(['microphone']);
    expect(screen.getByText(MIC_BLOCKED)).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.queryByText('无法录音')).toBeNull(); // the title is carried, not shown
  });

  it('camera blocked after the microphone was granted: the camera text', async () => {
    phone({ camera: 'blocked' }, { camera: 'blocked' });
    mount();
    expect(await ask()).toBe(false);
    expect(screen.getByText(CAM_BLOCKED)).toBeTruthy();
  });

  it('a plain denial of the microphone goes on to the camera and gives true', async () => {
    // Only 'blocked' and 'unavailable' throw, so the second 'denied' passes and the camera check
    // decides the result.
    const { check } = phone({ microphone: 'denied' }, { microphone: 'denied' });
    mount();
    expect(await ask()).toBe(true);
    expect(check).toHaveBeenLastCalledWith('camera');
  });

  it('a missing camera: one "确认" button', async () => {
    // An unavailable check skips the request, so no request answer is set.
    phone({ camera: 'unavailable' });
    mount();
    expect(await ask()).toBe(false);
    expect(screen.getByText('摄像头不可用，请检查手机摄像头功能是否正常后再试')).toBeTruthy();
    expect(screen.getByText('确认')).toBeTruthy();
    expect(screen.queryByText('去设置')).toBeNull();
  });

  it('"去设置" opens the settings; when they cannot open, a toast says so', async () => {
    phone({ microphone: 'blocked' }, { microphone: 'blocked' });
    const open = jest.spyOn(permissions, 'openSettings').mockRejectedValue(new Error('no'));
    mount();
    await ask();
    fireEvent.press(screen.getByText('去设置'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('打开系统设置出错，请手动打开')).toBeTruthy();
    // The toast is looked for after 400 ms, the alert's absence only after another 1000 ms.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(MIC_BLOCKED)).toBeNull();
  });

  it('opens no second alert while its first is still open, and one again once it is closed', async () => {
    phone({ microphone: 'blocked' }, { microphone: 'blocked' });
    mount();
    await ask();
    // These two asks are refused as well, but stop at the hook's open-alert flag.
    await ask();
    await ask();
    expect(screen.getAllByText(MIC_BLOCKED)).toHaveLength(1);
    fireEvent.press(screen.getByText('取消'));
    // Pressing the button has already reset that flag, so the next ask opens a fresh alert.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(MIC_BLOCKED)).toBeNull();
    expect(await ask()).toBe(false);
    expect(screen.getAllByText(MIC_BLOCKED)).toHaveLength(1);
  });

  it('a failing permission service gives false without a message', async () => {
    // This is not a `PermissionError`, so the hook only logs it. The check rejects before any
    // request, which therefore needs no spy.
    jest.spyOn(permissions, 'check').mockRejectedValue(new Error('service down'));
    mount();
    expect(await ask()).toBe(false);
    expect(screen.queryByText('取消')).toBeNull();
  });
});
