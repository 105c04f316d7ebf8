/*
 * Covers toasts at two levels. toastRecord is tested as a pure function for how it sorts its
 * optional arguments. The service is then driven through a rendered provider, where Grab hands the
 * hook's value out to the test and fake timers step through a toast's life. The shared points are
 * that onClose runs once, whether time runs out or another toast takes over, and that one host
 * draws a message.
 */
import { act, render, renderHook, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ToastHost, ToastProvider, toastRecord, useToast, type ToastService } from '..';

describe('the argument rule of show', () => {
  const onClose = () => {};
  it.each([
    ['a message alone', ['好'], { message: '好' }],
    ['a message and an action', ['好', onClose], { message: '好', onClose }],
    ['a message and a number', ['好', 3000], { message: '好', duration: 3000 }],
    [
      'a message, a number and an action',
      ['好', 3000, onClose],
      { message: '好', duration: 3000, onClose },
    ],
    ['an action as second wins over a third', ['好', onClose, 3000], { message: '好', onClose }],
  ])('%s', (_name, args, record) => {
    const [message, second, third] = args as [string, unknown, unknown];
    // toEqual treats a key set to undefined like a missing one, so the rows list only what they
    // expect, even though the two branches of toastRecord return different keys.
    expect(toastRecord(message, second, third)).toEqual({
      duration: undefined,
      onClose: undefined,
      ...record,
    });
  });
});

describe('toasts', () => {
  let toast: ToastService;
  function Grab() {
    // Assigned during render, so toast is usable only after a test has rendered Grab.
    toast = useToast();
    return <Text>screen</Text>;
  }

  // The fake clock has to be installed before a toast is shown, or its timer would run on real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the message for the given time, then calls onClose once', async () => {
    render(
      <ToastProvider>
        <Grab />
      </ToastProvider>,
    );
    const onClose = jest.fn();
    act(() => toast.show('保存成功', 3000, onClose));
    expect(screen.getByText('保存成功')).toBeTruthy();
    // Stops one millisecond short of the 3000 given, so the next step pins the exact moment of
    // closing.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(onClose).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Runs well past the end to catch a second call from a leftover timer.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes an action as second argument for onClose, with the default time', async () => {
    render(
      <ToastProvider>
        <Grab />
      </ToastProvider>,
    );
    const onClose = jest.fn();
    act(() => toast.show('已发送', onClose));
    // Only shows that the default time has passed by 2000 ms, not its exact length.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ends a toast that a later one replaces, so its onClose still runs', async () => {
    render(
      <ToastProvider>
        <Grab />
      </ToastProvider>,
    );
    const first = jest.fn();
    const second = jest.fn();
    act(() => toast.open({ message: '第一条', duration: 5000, onClose: first }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    act(() => toast.open({ message: '第二条', duration: 1000, onClose: second }));
    // The first toast had 4000 ms left, so this call comes from being replaced, not from its
    // timer.
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('第二条')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(second).toHaveBeenCalledTimes(1);
    // Passes the moment, 5000 ms after the start, at which the first toast's own timer would have
    // fired.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('shows over a modal opened later through the host rendered inside it', () => {
    const tree = (open: boolean) => (
      <ToastProvider>
        <Grab />
        <Modal visible={open}>
          <Text>弹窗</Text>
          <ToastHost />
        </Modal>
      </ToastProvider>
    );
    // The modal starts closed, so the root host is mounted first and the inner one joins later, as
    // when a screen opens a modal.
    const { rerender } = render(tree(false));
    rerender(tree(true));
    act(() => toast.show('网络不可用，请检查网络'));
    // A count of one means that the root host stays silent while the inner host draws; the next
    // check shows that the copy is the one inside the modal.
    expect(screen.getAllByText('网络不可用，请检查网络')).toHaveLength(1);
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('网络不可用，请检查网络')).toBeTruthy();
    // once the modal is gone the root host shows them again
    rerender(tree(false));
    act(() => toast.show('已保存'));
    expect(screen.getByText('已保存')).toBeTruthy();
  });

  it('does nothing outside the provider', () => {
    // Without a provider the hook returns the context's default, which is the same service, so
    // show still runs although no host is mounted.
    const { result } = renderHook(() => useToast());
    expect(() => result.current.show('无处显示')).not.toThrow();
  });
});
