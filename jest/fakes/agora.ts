/*
 * A recording fake of react-native-agora's native module (AgoraRtcNg), so the
 * library's own JavaScript runs in tests: every engine call arrives here as
 * the kit's `callApi({ funcName, params })`, and the kit's callbacks are
 * played as the native side sends them, an "AgoraRtcNg:onEvent" event with
 * the callback's name and its JSON text.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

export interface AgoraApiCall {
  funcName: string;
  params: Record<string, unknown>;
}

export interface AgoraNativeFake {
  /** Every `callApi`, in order, with its parameters decoded. */
  calls: AgoraApiCall[];
  /** The calls whose funcName starts with `prefix` (e.g. "RtcEngine_joinChannel"). */
  callsOf(prefix: string): AgoraApiCall[];
  /** Answer calls whose funcName starts with `prefix` with `result` instead of { result: 0 }. */
  answer(prefix: string, result: Record<string, unknown>): void;
  /** Plays a callback of the engine's event handler, e.g. ("onUserJoined", { connection, remoteUid }). */
  emit(callback: string, data: Record<string, unknown>): void;
  /** The module as NativeModules carries it. */
  module: Record<string, jest.Mock>;
}

const MODULE = 'AgoraRtcNg';

export function installAgoraNativeFake(): AgoraNativeFake {
  const calls: AgoraApiCall[] = [];
  const answers = new Map<string, Record<string, unknown>>();
  const module: Record<string, jest.Mock> = {
    newIrisApiEngine: jest.fn(() => true),
    destroyIrisApiEngine: jest.fn(() => true),
    callApi: jest.fn(({ funcName, params }: { funcName: string; params: string }) => {
      calls.push({ funcName, params: params ? JSON.parse(params) : {} });
      for (const [prefix, result] of answers) {
        if (funcName.startsWith(prefix)) return JSON.stringify(result);
      }
      return JSON.stringify({ result: 0 });
    }),
    showRPSystemBroadcastPickerView: jest.fn(async () => undefined),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    pipIsSupported: jest.fn(() => false),
    pipIsAutoEnterSupported: jest.fn(() => false),
    isPipActivated: jest.fn(() => false),
    pipSetup: jest.fn(() => false),
    pipStart: jest.fn(() => false),
    pipStop: jest.fn(),
    pipDispose: jest.fn(),
  };
  (NativeModules as Record<string, unknown>)[MODULE] = module;
  return {
    calls,
    callsOf: (prefix) => calls.filter((c) => c.funcName.startsWith(prefix)),
    answer: (prefix, result) => {
      answers.set(prefix, result);
    },
    emit: (callback, data) => {
      DeviceEventEmitter.emit('AgoraRtcNg:onEvent', {
        event: `RtcEngineEventHandler_${callback}`,
        data: JSON.stringify(data),
        buffers: [],
      });
    },
    module,
  };
}

/** A build without the video module: the native module is not there. */
export function removeAgoraNative(): void {
  delete (NativeModules as Record<string, unknown>)[MODULE];
}

let installed: AgoraNativeFake | null = null;

/** The fake that the Jest setup installed for this test file. */
export function agoraNative(): AgoraNativeFake {
  if (!installed) installed = installAgoraNativeFake();
  return installed;
}
