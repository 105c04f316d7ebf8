/*
 * Checks the rule that turns a failure into text, and the states useAsyncState goes through during
 * a run. No server takes part: failures are built by hand, and the operations return promises that
 * the test settles itself, so the loading state between call and answer can be observed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NetworkError, ResponseError, type RequestConfig } from '@/kit/http';

import { responseErrorMessage } from '../errorMessage';
import { useAsyncState } from '../useAsyncState';

const cfg: RequestConfig = { baseURL: '', url: '/user/x', method: 'POST', headers: {} };
const response = (status: number, message: string) => new ResponseError(status, {}, cfg, message);

describe('message rule', () => {
  // Columns: case name, failure, override, expected text. A 404 comes before the override, the
  // override before the failure's own message, and the default text is used when that message is
  // empty.
  it.each<[string, Error | undefined, string | undefined, string | undefined]>([
    ['no failure', undefined, 'mine', undefined],
    ['a network failure', new NetworkError(cfg), 'mine', undefined],
    ['a 401', response(401, '未登录'), 'mine', undefined],
    ['a 404, override ignored', response(404, 'nope'), 'mine', '接请求地址不存在，请核对后重试'],
    ['another status, with override', response(500, '未查到用户信息'), 'mine', 'mine'],
    ['another status, its message', response(500, '未查到用户信息'), undefined, '未查到用户信息'],
    ['another status, no message', response(500, ''), undefined, '请求出错了，请重试'],
    ['a fault that is no HTTP failure', new Error(''), undefined, '请求出错了，请重试'],
  ])('%s', (_n, error, override, text) => {
    expect(responseErrorMessage(error, override)).toBe(text);
  });
});

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useAsyncState', () => {
  it('keeps the last value while loading, drops it on failure, and never rejects', async () => {
    let pending = deferred<string>();
    // Reads `pending` when called, so assigning a new deferred before a run gives that run its own
    // promise.
    const op = jest.fn((..._args: [number, string]) => pending.promise);
    const { result } = renderHook(() => useAsyncState(op));
    expect(result.current[0]).toEqual({ loading: false });

    let run!: Promise<unknown>;
    act(() => {
      run = result.current[1](1, 'a');
    });
    expect(op).toHaveBeenCalledWith(1, 'a');
    expect(result.current[0]).toEqual({ loading: true, value: undefined });
    // Settling inside an async act lets the continuation of the run set its state before the next
    // check.
    await act(async () => pending.resolve('first'));
    expect(await run).toEqual({ isError: false, value: 'first' });
    expect(result.current[0]).toEqual({ loading: false, value: 'first' });

    pending = deferred<string>();
    act(() => {
      run = result.current[1](2, 'b');
    });
    // The value of the first run stays visible while the second is loading; only the failure below
    // removes it.
    expect(result.current[0]).toEqual({ loading: true, value: 'first' });
    const failure = response(500, 'bad');
    await act(async () => pending.reject(failure));
    expect(await run).toEqual({ isError: true, error: failure });
    expect(result.current[0]).toEqual({ loading: false, error: failure });

    // the next run drops the previous error
    pending = deferred<string>();
    act(() => {
      run = result.current[1](3, 'c');
    });
    expect(result.current[0].error).toBeUndefined();
    // Settles the third run inside act, so its state update does not arrive after the test has
    // ended.
    await act(async () => pending.resolve('third'));
  });

  it('starts from a given state, and still delivers the outcome after the screen is gone', async () => {
    const pending = deferred<number>();
    const { result, unmount } = renderHook(() =>
      useAsyncState(() => pending.promise, { loading: true, value: 7 }),
    );
    // The given state is used as it stands: loading is true although no run has started.
    expect(result.current[0]).toEqual({ loading: true, value: 7 });
    let run!: Promise<unknown>;
    act(() => {
      run = result.current[1]();
    });
    // Unmounting before the promise settles makes the hook's cleanup mark it as gone, so the run
    // skips its state update but still returns the outcome.
    unmount();
    const errors = jest.spyOn(console, 'error');
    pending.reject(new NetworkError(cfg));
    expect(await run).toMatchObject({ isError: true, error: expect.any(NetworkError) });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
