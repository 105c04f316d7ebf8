import type { OrderId, VideoOrderDetail } from '@/api/videoCall';
import { VideoCallUnavailableError } from '@/platform/videoEngine';
import { createPoll, type Poll } from '@/utils/poll';
import { Store } from '@/utils/store';

import type { CallOffer } from './callService';

export type { OrderId, VideoOrderDetail } from '@/api/videoCall';

/**
 * What the watch needs from the app. Service calls resolve with the answer, or
 * with undefined when they failed (request states never throw).
 */
export interface CallWatchDeps {
  getWaitVideoCall(): Promise<{ orderId?: OrderId | null } | null | undefined>;
  /** The offer flow's read of the order; its failure is shown to the member. */
  getOrderDetail(orderId: OrderId): Promise<VideoOrderDetail | null | undefined>;
  /** The order watch's read; its failure is silent. */
  watchOrderDetail(orderId: OrderId): Promise<VideoOrderDetail | null | undefined>;
  answerVideo(orderId: OrderId): void;
  hangupVideo(orderId: OrderId, userJoinChannel: boolean): void;
  checkPermission(): Promise<boolean>;
  start(offer: CallOffer): Promise<void>;
  end(): unknown;
}

export const WAIT_POLL_MS = 1000;
export const ORDER_WATCH_MS = 1000;

export type CallWatchStatus =
  /** Not watching (its host is gone, or has not started it). */
  | 'stopped'
  /** Asking every second whether a call waits; no call of ours is current. */
  | 'watching'
  /** A call rings; its order is watched for a cancellation. */
  | 'ringing'
  /** The call is connected; the order is no longer watched. */
  | 'connected';

export interface CallWatchState {
  status: CallWatchStatus;
  /** The order of the current call, if any. */
  orderId: OrderId | null;
}

export type CallWatchEvent =
  | { type: 'begin' }
  | { type: 'stop' }
  /** A poll found a waiting order. */
  | { type: 'waiting'; orderId: OrderId }
  /** The offered order's call was started and rings. */
  | { type: 'ringing'; orderId: OrderId }
  | { type: 'connected'; orderId: OrderId }
  /** The call of the order ended, or could not start. */
  | { type: 'ended'; orderId: OrderId }
  /** The order watch read the order. */
  | { type: 'order'; orderId: OrderId; detail: VideoOrderDetail | null | undefined };

/**
 * The watch for waiting doctor calls, as one store: asks every second whether
 * a call waits, offers it, and while it rings watches its order for a
 * cancellation. Both polls go through the shared scheduler, so a request that
 * hangs (up to its 15 s time-out) no longer holds the next one back: a
 * doctor's cancellation is seen within a second or two.
 *
 * A poll answers with the waiting order every second until the call is
 * answered or over, so an order is offered at most once at a time: not while
 * its offer is being set up, and not while it is the current call. The same
 * order is offered again once its call has ended.
 */
export class CallWatch extends Store<CallWatchState> {
  private readonly offering = new Set<string>();
  /** Orders this build could not take (no video engine); they are not offered again. */
  private readonly untakeable = new Set<string>();
  private readonly waitPoll: Poll;
  private readonly orderPoll: Poll;

  constructor(private readonly deps: () => CallWatchDeps) {
    super({ status: 'stopped', orderId: null });
    this.waitPoll = createPoll({
      every: WAIT_POLL_MS,
      request: () => this.deps().getWaitVideoCall(),
      onAnswer: (answer) => {
        const id = answer?.orderId;
        if (id !== undefined && id !== null && id !== '')
          this.dispatch({ type: 'waiting', orderId: id });
      },
    });
    this.orderPoll = createPoll({
      every: ORDER_WATCH_MS,
      request: () => {
        const orderId = this.state.orderId as OrderId;
        return this.deps()
          .watchOrderDetail(orderId)
          .then((detail) => ({ orderId, detail }));
      },
      onAnswer: ({ orderId, detail }) => this.dispatch({ type: 'order', orderId, detail }),
    });
  }

  /** Starts polling: at once, then every second. */
  begin(): void {
    this.dispatch({ type: 'begin' });
  }

  /** Stops every timer of the watch (its host has gone). */
  stop(): void {
    this.dispatch({ type: 'stop' });
  }

  dispatch(event: CallWatchEvent): void {
    const { status, orderId } = this.state;
    const current = orderId === null ? null : String(orderId);
    switch (event.type) {
      case 'begin':
        if (status !== 'stopped') return;
        this.set({ status: 'watching', orderId: null });
        this.waitPoll.start(true);
        return;
      case 'stop':
        if (status === 'stopped') return;
        this.waitPoll.stop();
        this.orderPoll.stop();
        this.set({ status: 'stopped', orderId: null });
        return;
      case 'waiting':
        if (status !== 'stopped') void this.offer(event.orderId);
        return;
      case 'ringing':
        if (status === 'stopped') return;
        // a newer order's call replaces the current one, and its order is watched
        this.orderPoll.stop();
        this.set({ status: 'ringing', orderId: event.orderId });
        this.orderPoll.start();
        return;
      case 'connected':
        if (current !== String(event.orderId)) return;
        this.orderPoll.stop();
        this.set({ status: 'connected' });
        return;
      case 'ended':
        if (current !== String(event.orderId)) return;
        this.orderPoll.stop();
        this.set({ status: 'watching', orderId: null });
        return;
      case 'order':
        if (status !== 'ringing' || current !== String(event.orderId)) return;
        if (event.detail && event.detail.couldAnswerVideo === false) {
          this.orderPoll.stop();
          void this.deps().end();
        }
        return;
      default:
        return;
    }
  }

  private stopped() {
    return this.state.status === 'stopped';
  }

  /** The offer flow for one order. */
  async offer(orderId: OrderId): Promise<void> {
    const key = String(orderId);
    const current = this.state.orderId === null ? null : String(this.state.orderId);
    if (this.offering.has(key) || current === key || this.untakeable.has(key)) return;
    this.offering.add(key);
    try {
      if (!(await this.deps().checkPermission()) || this.stopped()) return;
      const detail = await this.deps().getOrderDetail(orderId);
      if (this.stopped() || !detail || detail.couldAnswerVideo !== true) return;
      void this.deps()
        .start({
          token: String(detail.rtcToken ?? ''),
          channelName: String(detail.channelName ?? ''),
          optionalUid: Number(detail.agoraUserId),
          doctorName: String(detail.doctorName ?? ''),
          headerImg: String(detail.headerImg ?? ''),
          onConnected: () => {
            this.dispatch({ type: 'connected', orderId });
            this.deps().answerVideo(orderId);
          },
          onEnd: (connected) => {
            this.dispatch({ type: 'ended', orderId });
            this.deps().hangupVideo(orderId, connected);
          },
        })
        .catch((e: unknown) => {
          this.dispatch({ type: 'ended', orderId });
          if (e instanceof VideoCallUnavailableError) {
            // this build cannot take the call, now or on a later poll: tell
            // the service the member did not join, so the doctor is not left waiting
            this.untakeable.add(key);
            this.deps().hangupVideo(orderId, false);
          }
          // any other failure: a later poll offers the order again
        });
      // without waiting for the start: the order is current and watched
      this.dispatch({ type: 'ringing', orderId });
    } finally {
      this.offering.delete(key);
    }
  }
}
