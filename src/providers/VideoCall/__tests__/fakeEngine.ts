import {
  VideoCall,
  type CallStateChangedEvent,
  type VideoCallEngine,
} from '@/platform/videoEngine';

export const LEAVE_MS = 300;

/** A call engine whose events the test plays; leaving the channel takes LEAVE_MS. */
export function fakeEngine() {
  let listeners: ((e: CallStateChangedEvent) => void)[] = [];
  const engine = {
    on: jest.fn((_event: string, l: (e: CallStateChangedEvent) => void) => {
      listeners.push(l);
    }),
    removeAllListeners: jest.fn(() => {
      listeners = [];
    }),
    start: jest.fn(async () => undefined),
    end: jest.fn(() => new Promise<void>((r) => setTimeout(r, LEAVE_MS))),
    switchCamera: jest.fn(),
    destory: jest.fn(),
    emit(event: CallStateChangedEvent) {
      for (const l of [...listeners]) l(event);
    },
  };
  const create = jest
    .spyOn(VideoCall, 'create')
    .mockResolvedValue(engine as unknown as VideoCallEngine as never);
  return { engine, create };
}

/** The ring and hangup players of the latest provider (expo-audio's fake). */
/**
 * The call's two sound players, made when a call first needs them (the ring
 * first: a call rings before it can end): read them after that.
 */
export function callSounds() {
  const players = (jest.requireMock('expo-audio') as { __players: Record<string, any>[] })
    .__players;
  const made = players.length;
  return {
    get ring() {
      return players[made];
    },
    get hangup() {
      return players[made + 1];
    },
  };
}
