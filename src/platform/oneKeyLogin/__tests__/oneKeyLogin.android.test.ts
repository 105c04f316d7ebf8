/*
 * Drives the one-key login service over a fake native module, checking what reaches the SDK and
 * the shape in which its answers and events come back. The fake is registered before the service
 * is loaded, and the service is loaded once in an isolated module registry and shared by the
 * cases. Overrides of the fake therefore last for one call only.
 */
import { NativeModules, type DeviceEventEmitter as Emitter } from 'react-native';

import type { OneKeyLoginService } from '@/platform/oneKeyLogin';

describe('one-key login bridge over the Shanyan native module', () => {
  const mod = {
    init: jest.fn(async () => ({ code: 1022, message: '初始化成功' })),
    preInit: jest.fn(async () => ({ code: 1022 })),
    setAuthThemeConfig: jest.fn(async () => null),
    login: jest.fn(async (): Promise<unknown> => ({ code: 1000, result: '{"token":"n1"}' })),
    dismiss: jest.fn(async () => null),
  };
  let service: OneKeyLoginService;
  let events: typeof Emitter;

  beforeAll(() => {
    NativeModules.ShanyanModule = mod;
    jest.isolateModules(() => {
      require('@/utils/debug').setDebugSink(null);
      service = require('@/platform/oneKeyLogin').oneKeyLogin;
      // the registry the isolated module listens on
      events = require('react-native').DeviceEventEmitter;
    });
  });
  afterAll(() => {
    delete NativeModules.ShanyanModule;
  });

  it('passes the operations to the SDK and brings its answers into one shape', async () => {
    expect(await service.init()).toEqual({ code: 1022, message: '初始化成功' });
    // Called without a theme, yet the SDK must receive a full one: the service fills in its
    // default.
    await service.setAuthThemeConfig();
    expect(mod.setAuthThemeConfig).toHaveBeenCalledWith(
      expect.objectContaining({ privacy: expect.any(Array), primaryColor: expect.any(String) }),
    );
    // The SDK's `result` is JSON text; the answer carries it parsed, as `data`.
    expect(await service.login()).toEqual({ code: 1000, data: { token: 'n1' } });
  });

  it('turns a failing SDK call into an answer without token or message', async () => {
    // Rejects a single call, after which the mock answers with code 1000 again.
    mod.login.mockRejectedValueOnce(new Error('SDK not initialised'));
    await expect(service.login()).resolves.toEqual({});
    mod.dismiss.mockRejectedValueOnce(new Error('no page'));
    await expect(service.dismiss()).resolves.toBeUndefined();
  });

  it('delivers the page events Android emits, normalized, until unsubscribed', () => {
    const got: unknown[] = [];
    const off = service.addListener((e) => got.push(e));
    // The text code '1000' comes out as the number 1000, while `result` stays unparsed, unlike in
    // a login answer.
    events.emit('ShanyanOneKeyLoginEvent', { code: '1000', result: '{"token":"e"}' });
    off();
    events.emit('ShanyanOneKeyLoginEvent', { code: 1011, result: '{}' });
    expect(got).toEqual([{ code: 1000, result: '{"token":"e"}' }]);
  });
});
