import type { OrderId, VideoOrderDetail } from '@/api/videoCall';
import { VideoCallUnavailableError } from '@/platform/videoEngine';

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

/**
 * The watch for waiting doctor calls: asks every second whether a call waits,
 * offers it, and while it rings watches its order for a cancellation.
 *
 * A poll answers with the waiting order every second until the call is
 * answered or over, so an order is offered at most once at a time: not while
 * its offer is being set up, and not while it is the current call. The same
 * order is offered again once its call has ended.
 */
export class CallWatch {
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private orderTimer: ReturnType<typeof setInterval> | null = null;
  private watchedOrder: OrderId | null = null;
  private offering = new Set<string>();
  private currentOrder: string | null = null;
  /** Orders this build could not take (no video engine); they are not offered again. */
  private untakeable = new Set<string>();
  private stopped = true;
  // one ask of each poll at a time: a tick that finds the last one unanswered is skipped
  private polling = false;
  private watching = false;

  constructor(private readonly deps: () => CallWatchDeps) {}

  /** Starts polling: at once, then every second. */
  begin(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.poll();
    this.pollTimer = setInterval(() => this.poll(), WAIT_POLL_MS);
  }

  /** Stops every timer of the watch (its host screen has gone). */
  stop(): void {
    this.stopped = true;
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.stopOrderWatch();
  }

  private poll() {
    if (this.polling) return;
    this.polling = true;
    this.deps()
      .getWaitVideoCall()
      .finally(() => {
        this.polling = false;
      })
      .then(
        (answer) => {
          const id = answer?.orderId;
          if (this.stopped || id === undefined || id === null || id === '') return;
          void this.offer(id);
        },
        () => undefined,
      );
  }

  /** The offer flow for one order. */
  async offer(orderId: OrderId): Promise<void> {
    const key = String(orderId);
    if (this.offering.has(key) || this.currentOrder === key || this.untakeable.has(key)) return;
    this.offering.add(key);
    try {
      const deps = this.deps();
      if (!(await deps.checkPermission()) || this.stopped) return;
      const detail = await this.deps().getOrderDetail(orderId);
      if (this.stopped || !detail || detail.couldAnswerVideo !== true) return;
      this.currentOrder = key;
      void this.deps()
        .start({
          token: String(detail.rtcToken ?? ''),
          channelName: String(detail.channelName ?? ''),
          optionalUid: Number(detail.agoraUserId),
          doctorName: String(detail.doctorName ?? ''),
          headerImg: String(detail.headerImg ?? ''),
          onConnected: () => {
            this.stopOrderWatch();
            this.deps().answerVideo(orderId);
          },
          onEnd: (connected) => {
            this.stopOrderWatch();
            if (this.currentOrder === key) this.currentOrder = null;
            this.deps().hangupVideo(orderId, connected);
          },
        })
        .catch((e: unknown) => {
          if (this.currentOrder === key) this.currentOrder = null;
          if (this.watchedOrder === orderId) this.stopOrderWatch();
          if (e instanceof VideoCallUnavailableError) {
            // this build cannot take the call, now or on a later poll: tell
            // the service the member did not join, so the doctor is not left waiting
            this.untakeable.add(key);
            this.deps().hangupVideo(orderId, false);
          }
          // any other failure: a later poll offers the order again
        });
      this.watchOrder(orderId);
    } finally {
      this.offering.delete(key);
    }
  }

  private watchOrder(orderId: OrderId) {
    this.watchedOrder = orderId;
    if (this.orderTimer || this.stopped) return;
    this.orderTimer = setInterval(() => {
      const watched = this.watchedOrder;
      if (watched === null || this.watching) return;
      this.watching = true;
      this.deps()
        .watchOrderDetail(watched)
        .finally(() => {
          this.watching = false;
        })
        .then(
          (detail) => {
            if (!this.orderTimer || this.watchedOrder !== watched) return;
            if (detail && detail.couldAnswerVideo === false) {
              this.stopOrderWatch();
              void this.deps().end();
            }
          },
          () => undefined,
        );
    }, ORDER_WATCH_MS);
  }

  private stopOrderWatch() {
    if (this.orderTimer) clearInterval(this.orderTimer);
    this.orderTimer = null;
    this.watchedOrder = null;
  }
}
