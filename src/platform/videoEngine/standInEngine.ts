import { env } from '@/config/env';

import type { CallStateChangedEvent, CallStateListener, VideoCallEngine } from './types';
import { NO_ANSWER_MS } from './timing';

/**
 * A call engine for the browser and for tests, where the native video kit does
 * not exist. It speaks to the local service's stand-in of the video service
 * ("rtc/join", "rtc/state", "rtc/leave"), where a simulated doctor sits in the
 * channel, and turns what it reports into the same "CallStateChanged" events
 * as the native engine.
 */

export const POLL_MS = 500;
export { NO_ANSWER_MS };
/** Failed state polls in a row after which the call counts as failed. */
const MAX_POLL_FAILURES = 3;
const REQUEST_TIMEOUT_MS = 5000;

let serviceBase: string | null = null;

/** Points the stand-in at another local service (tests run one on a free port). */
export function setStandInServiceUrl(url: string | null) {
  serviceBase = url;
}

function base(): string {
  return (serviceBase ?? env.DOCTOR_API_BASEURL).replace(/\/+$/, '') + '/';
}

async function post<T>(path: string, body: unknown): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const res = await fetch(base() + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : {}) as T;
  } finally {
    clearTimeout(timer);
  }
}

/** What "rtc/state" says about the other side of the channel. */
interface ChannelState {
  doctor: 'absent' | 'present' | 'left' | 'dropped';
  remoteId?: number;
  callId?: string;
}

type Facing = 'user' | 'environment';
const facingListeners = new Set<(facing: Facing) => void>();
let facing: Facing = 'user';

/** Which camera the member's picture comes from; the browser's local view follows it. */
export function currentFacing(): Facing {
  return facing;
}

export function onFacingChange(listener: (facing: Facing) => void): () => void {
  facingListeners.add(listener);
  return () => facingListeners.delete(listener);
}

interface Session {
  token: string;
  channelName: string;
  uid: number;
  joined: boolean;
  connected: boolean;
  over: boolean;
  failures: number;
  poll: ReturnType<typeof setInterval> | null;
  noAnswer: ReturnType<typeof setTimeout> | null;
}

export class StandInVideoCall implements VideoCallEngine {
  static async create(appId: string): Promise<StandInVideoCall> {
    return new StandInVideoCall(appId);
  }

  private listeners: CallStateListener[] = [];
  private session: Session | null = null;
  private destroyed = false;

  constructor(readonly appId: string) {}

  on(event: 'CallStateChanged', listener: CallStateListener) {
    if (event === 'CallStateChanged') this.listeners.push(listener);
  }

  removeAllListeners() {
    this.listeners = [];
  }

  async start(token: string, channelName: string, optionalUid?: number) {
    if (this.destroyed) return;
    this.stopSession();
    const s: Session = {
      token,
      channelName,
      uid: Number.isInteger(optionalUid) && optionalUid! > 0 ? optionalUid! : 0,
      joined: false,
      connected: false,
      over: false,
      failures: 0,
      poll: null,
      noAnswer: null,
    };
    this.session = s;
    let joined: { channelId?: string };
    try {
      joined = await post('rtc/join', { appId: this.appId, token, channelName, uid: s.uid });
    } catch {
      if (this.session === s) this.finish(s, 'Failed');
      return;
    }
    if (this.session !== s || s.over) return;
    s.joined = true;
    this.emit({ status: 'Waiting', channelId: joined.channelId ?? channelName });
    s.noAnswer = setTimeout(() => {
      if (!s.connected) this.finish(s, 'Unconnected');
    }, NO_ANSWER_MS);
    s.poll = setInterval(() => void this.check(s), POLL_MS);
  }

  async end() {
    const s = this.session;
    this.stopSession();
    if (s?.joined) {
      try {
        await post('rtc/leave', { token: s.token, channelName: s.channelName, uid: s.uid });
      } catch {
        // the service drops members that stop asking; nothing more to do here
      }
    }
  }

  switchCamera() {
    facing = facing === 'user' ? 'environment' : 'user';
    for (const listener of [...facingListeners]) listener(facing);
  }

  destory() {
    this.destroyed = true;
    this.listeners = [];
    void this.end();
  }

  private async check(s: Session) {
    let state: ChannelState;
    try {
      state = await post<ChannelState>('rtc/state', {
        token: s.token,
        channelName: s.channelName,
        uid: s.uid,
      });
    } catch {
      if (this.session !== s || s.over) return;
      s.failures += 1;
      if (s.failures >= MAX_POLL_FAILURES) this.finish(s, 'Failed');
      return;
    }
    if (this.session !== s || s.over) return;
    s.failures = 0;
    if (state.doctor === 'present' && !s.connected) {
      s.connected = true;
      if (s.noAnswer) clearTimeout(s.noAnswer);
      this.emit({
        status: 'Connected',
        channelId: s.channelName,
        remoteId: state.remoteId,
        callId: state.callId,
      });
    } else if (state.doctor === 'left') {
      this.finish(s, 'Rejected');
    } else if (state.doctor === 'dropped') {
      this.finish(s, 'Disconnected');
    }
  }

  /** The call is over from the engine's side: stop asking and report why. */
  private finish(s: Session, status: CallStateChangedEvent['status']) {
    s.over = true;
    if (s.poll) clearInterval(s.poll);
    if (s.noAnswer) clearTimeout(s.noAnswer);
    s.poll = null;
    s.noAnswer = null;
    this.emit({ status });
  }

  private stopSession() {
    const s = this.session;
    if (!s) return;
    s.over = true;
    if (s.poll) clearInterval(s.poll);
    if (s.noAnswer) clearTimeout(s.noAnswer);
    this.session = null;
  }

  private emit(event: CallStateChangedEvent) {
    for (const listener of [...this.listeners]) listener(event);
  }
}
