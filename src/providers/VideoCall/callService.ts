import {
  VideoCallUnavailableError,
  type CallStateChangedEvent,
  type VideCallStatus,
  type VideoCallEngine,
} from '@/platform/videoEngine';
import { debug } from '@/utils/debug';

/** What `start` takes: one offered doctor call. */
export interface CallOffer {
  token: string;
  channelName: string;
  /** The member's id in the channel. */
  optionalUid: number;
  doctorName: string;
  /** Picture path or address; may be empty. */
  headerImg: string;
  /** The doctor's side is connected; given the engine's call id. */
  onConnected: (callId?: string) => void;
  /** The call has ended; given whether the member's side ever reached Connected. */
  onEnd: (connected: boolean) => void;
}

/** What the surface is drawn from. */
export interface CallView {
  status?: VideCallStatus;
  connectedTime: number;
  channelId?: string;
  remoteId?: number;
  doctorName?: string;
  headerImg?: string;
  /** The connection is lost and being restored. */
  reconnecting?: boolean;
}

export interface CallSounds {
  playRing(): void;
  stopRing(): void;
  playHangup(): void;
  stopHangup(): void;
}

export interface CallServiceDeps {
  appId: string;
  createEngine: (appId: string) => Promise<VideoCallEngine>;
  sounds: CallSounds;
  keepAwake: { activate(): void; deactivate(): void };
  onChange: (view: CallView) => void;
  /**
   * This build cannot make calls (no video module, or the engine did not
   * start). Called once for the life of the service, at the first offer.
   */
  onUnavailable?: (error: VideoCallUnavailableError) => void;
  /** Longest wait for a lost connection to come back before the call ends as Disconnected. */
  reconnectTimeoutMs?: number;
  now?: () => number;
}

/** How long a lost connection may take to come back, unless the deps say otherwise. */
export const RECONNECT_TIMEOUT_MS = 20000;

/** Time from the end of a call until its surface is taken down, so the end text can be read. */
export const CLEAR_DELAY_MS = 1200;

const ENDING_STATUSES: readonly string[] = ['Unconnected', 'Rejected', 'Disconnected', 'Failed'];

export const EMPTY_VIEW: CallView = { connectedTime: 0 };

/**
 * The one current doctor call: drives the call engine, the ring and hangup
 * sounds and the screen lock, and tells the surface what to show. The engine
 * is made on the first offer and kept for later calls.
 */
export class CallService {
  private view: CallView = EMPTY_VIEW;
  private engine: VideoCallEngine | null = null;
  private making: Promise<VideoCallEngine> | null = null;
  private credentials: { token: string; channelName: string; optionalUid: number } | null = null;
  private connected = false;
  // no call yet: there is nothing to end
  private ended = true;
  private answered = false;
  private endAction: ((connected: boolean) => void) | null = null;
  /** Offers count up; a later offer makes an earlier one's events stale. */
  private offerSeq = 0;
  /** The offer whose state has been cleared; its late events are dropped. */
  private clearedSeq = 0;
  private clearTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** Set once the engine could not be made for good; later offers fail at once. */
  private unavailable: VideoCallUnavailableError | null = null;

  constructor(private readonly deps: CallServiceDeps) {}

  get current(): CallView {
    return this.view;
  }

  private set(patch: Partial<CallView>) {
    this.view = { ...this.view, ...patch };
    if (!this.disposed) this.deps.onChange(this.view);
  }

  private async getEngine(): Promise<VideoCallEngine> {
    if (this.engine) return this.engine;
    if (this.unavailable) throw this.unavailable;
    if (!this.making) {
      this.making = this.deps.createEngine(this.deps.appId).then(
        (engine) => {
          this.engine = engine;
          return engine;
        },
        (e: unknown) => {
          this.making = null;
          if (e instanceof VideoCallUnavailableError && !this.unavailable) {
            this.unavailable = e;
            debug('VideoCall', `no calls on this build (${e.reason})`, e.message);
            if (!this.disposed) this.deps.onUnavailable?.(e);
          }
          throw e;
        },
      );
    }
    return this.making;
  }

  /** Offers a call; resolves when the offer is set up. */
  start = async (offer: CallOffer): Promise<void> => {
    const engine = await this.getEngine();
    if (this.disposed) return;
    engine.removeAllListeners();
    this.deps.keepAwake.activate();
    // a clearing still pending from the previous call must not take down this one
    if (this.clearTimer) clearTimeout(this.clearTimer);
    this.clearTimer = null;
    this.stopReconnectWait();
    this.ended = false;
    this.connected = false;
    this.answered = false;
    this.endAction = offer.onEnd;
    const seq = ++this.offerSeq;
    engine.on('CallStateChanged', (event) => this.onEvent(seq, offer, event));
    this.credentials = {
      token: offer.token,
      channelName: offer.channelName,
      optionalUid: offer.optionalUid,
    };
    this.set({
      status: 'WaitAnswer',
      connectedTime: 0,
      channelId: undefined,
      remoteId: undefined,
      doctorName: offer.doctorName,
      headerImg: offer.headerImg,
      reconnecting: false,
    });
    this.deps.sounds.playRing();
  };

  private onEvent(seq: number, offer: CallOffer, event: CallStateChangedEvent) {
    if (seq !== this.offerSeq || seq === this.clearedSeq || this.disposed) return;
    const { status } = event;
    if (status === 'Waiting') {
      if (!this.ended) this.set({ channelId: event.channelId });
    } else if (status === 'Connected') {
      // a call that is already ending does not come back to life
      if (this.ended) return;
      this.connected = true;
      this.set({ remoteId: event.remoteId });
      try {
        offer.onConnected(event.callId);
      } catch {
        // the report is the caller's business; the call goes on
      }
      this.set({ status: 'Connected', connectedTime: (this.deps.now ?? Date.now)() });
    } else if (status === 'Reconnecting') {
      if (this.ended || this.reconnectTimer) return;
      this.set({ reconnecting: true });
      // a connection that does not come back in time is a call that has ended
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        if (seq !== this.offerSeq || this.ended) return;
        void this.end();
        this.set({ status: 'Disconnected', reconnecting: false });
      }, this.deps.reconnectTimeoutMs ?? RECONNECT_TIMEOUT_MS);
    } else if (status === 'Reconnected') {
      this.stopReconnectWait();
      if (!this.ended) this.set({ reconnecting: false });
    } else if (ENDING_STATUSES.includes(status)) {
      void this.end();
      this.set({ status: status as VideCallStatus, reconnecting: false });
    }
  }

  private stopReconnectWait() {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** The member answers: join the channel and stop the ring. */
  answer = (): void => {
    const engine = this.engine;
    const c = this.credentials;
    if (!engine || !c || this.ended || this.answered) return;
    this.answered = true;
    const seq = this.offerSeq;
    engine.start(c.token, c.channelName, c.optionalUid).catch(() => {
      // a join that cannot even begin is a failed call
      if (seq === this.offerSeq && !this.ended) {
        void this.end();
        this.set({ status: 'Failed' });
      }
    });
    this.deps.sounds.stopRing();
  };

  switchCamera = (): void => {
    try {
      this.engine?.switchCamera();
    } catch {
      // no second camera: nothing to switch
    }
  };

  /** Ends the current call. Safe to call more than once. */
  end = async (): Promise<void> => {
    if (this.ended) return;
    this.ended = true;
    this.stopReconnectWait();
    const seq = this.offerSeq;
    if (this.engine) {
      try {
        await this.engine.end();
      } catch {
        // the channel is gone either way
      }
    }
    const action = this.endAction;
    this.endAction = null;
    try {
      action?.(this.connected);
    } catch {
      // the report is the caller's business
    }
    this.deps.sounds.stopRing();
    this.deps.sounds.playHangup();
    this.deps.keepAwake.deactivate();
    if (this.clearTimer) clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      if (seq !== this.offerSeq) return;
      this.clearedSeq = seq;
      this.credentials = null;
      this.set({
        status: undefined,
        connectedTime: 0,
        channelId: undefined,
        remoteId: undefined,
        doctorName: undefined,
        headerImg: undefined,
        reconnecting: false,
      });
    }, CLEAR_DELAY_MS);
  };

  /** The service goes away: release the engine for good. */
  dispose(): void {
    this.disposed = true;
    if (this.clearTimer) clearTimeout(this.clearTimer);
    this.clearTimer = null;
    this.stopReconnectWait();
    const engine = this.engine;
    this.engine = null;
    if (engine) {
      engine.removeAllListeners();
      engine.destory();
    } else {
      this.making?.then((e) => e.destory()).catch(() => undefined);
    }
  }
}
