/*
 * Covers how register delivers a client id: from the native module's event, from its callback, or
 * from the installation id when there is no module. That choice is made once, while ../index
 * loads, so load puts a fake module in place before requiring a fresh copy. registered then
 * collects the ids its listener receives and keeps the function that stops it.
 */
import { NativeModules, Platform } from 'react-native';

import { resetInstallIdForTests } from '@/platform/device/installId';

import { installIdPush } from '../index';
import type { PushService } from '../types';

jest.unmock('@/platform/push');

/** The push module as an app start with `GetuiModule` would see it, and its event emitter. */
function load(module: Record<string, unknown>) {
  let mod!: typeof import('../index');
  let emitter!: typeof import('react-native').DeviceEventEmitter;
  // The isolated registry holds its own react-native, so the emitter has to come from that same
  // copy; events sent on the outer one would not reach this push.
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof import('react-native');
    rn.NativeModules.GetuiModule = module;
    mod = require('../index');
    emitter = rn.DeviceEventEmitter; // read here: react-native's exports are lazy
  });
  return { ...mod, DeviceEventEmitter: emitter };
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).GetuiModule;
});

function registered(push: PushService) {
  const ids: string[] = [];
  const stop = push.register((id) => ids.push(id));
  return { ids, stop };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets installId settle
 * before the ids are read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('push client id', () => {
  it('on iOS listens through the module, so its events are delivered, and takes id or { clientId }', async () => {
    expect(Platform.OS).toBe('ios');
    // The callback answers null, which register drops, so the ids below come from events alone.
    const module = {
      clientId: jest.fn((cb: (id: string | null) => void) => cb(null)),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    const { push, CLIENT_ID_EVENT, DeviceEventEmitter } = load(module);
    const { ids, stop } = registered(push);
    // the native side keeps count of listeners and sends nothing without one
    expect(module.addListener).toHaveBeenCalledWith(CLIENT_ID_EVENT);
    DeviceEventEmitter.emit(CLIENT_ID_EVENT, 'cid-1');
    DeviceEventEmitter.emit(CLIENT_ID_EVENT, { clientId: 'cid-2' });
    // An empty id is dropped too, so the list still ends at cid-2.
    DeviceEventEmitter.emit(CLIENT_ID_EVENT, { clientId: '' });
    expect(ids).toEqual(['cid-1', 'cid-2']);
    stop();
    expect(module.removeListeners).toHaveBeenCalledWith(1);
    DeviceEventEmitter.emit(CLIENT_ID_EVENT, 'cid-3');
    expect(ids).toEqual(['cid-1', 'cid-2']);
  });

  it('takes an id the module already has', () => {
    const { push } = load({
      clientId: (cb: (id: string) => void) => cb('cid-known'),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    });
    // The fake calls back synchronously, so the id is there as soon as register returns, without a
    // flush.
    const { ids } = registered(push);
    expect(ids).toEqual(['cid-known']);
  });

  it('without the module gives the installation id, the same on every launch', async () => {
    expect(jest.requireActual<typeof import('../index')>('../index').push).toBe(installIdPush);
    const first = registered(installIdPush);
    await flush();
    resetInstallIdForTests(); // a new launch: only the stored id is left
    const second = registered(installIdPush);
    await flush();
    expect(first.ids).toHaveLength(1);
    expect(first.ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.ids).toEqual(first.ids);
  });
});
