import type { ChatSession } from '@/domain/chat';
import { startOfDay } from '@/utils/dates';
import { createPoll, type Poll } from '@/utils/poll';
import { Store } from '@/utils/store';

import { nextSessionList } from './rules';

/** The session list asks the service this often. */
export const SESSION_POLL_MS = 1000;

export type SessionListStatus = 'idle' | 'polling' | 'stopped';

export interface SessionListState {
  status: SessionListStatus;
  sessions: readonly ChatSession[];
  /** Local midnight when the list was last drawn: the row times are relative to it. */
  today: number;
}

export type SessionListEvent =
  | { type: 'start' }
  /** A successful answer; `stale` when a newer one was applied before it. */
  | { type: 'answer'; answer: unknown; stale: boolean }
  /** "删除" on a row: close it at the service, then ask for the list once more. */
  | { type: 'close'; session: ChatSession }
  | { type: 'stop' };

export interface SessionListDeps {
  /** One ask for the list; a rejection is a failure, which changes nothing. */
  fetchList(): Promise<unknown>;
  /** Closes a session at the service; finishes either way. */
  closeSession(sessionId: ChatSession['sessionId']): Promise<unknown>;
}

/**
 * The session list as one store: asked for at once and every second through
 * the shared poll scheduler, each newer successful answer replacing the list.
 * An unchanged answer leaves the state as it was, so the screen draws nothing.
 */
export class SessionList extends Store<SessionListState> {
  private readonly poll: Poll;

  /** `first`: an answer of the list already at hand, drawn before the first poll. */
  constructor(
    private readonly deps: SessionListDeps,
    first?: unknown,
  ) {
    super({
      status: 'idle',
      sessions: Array.isArray(first) ? nextSessionList([], first as ChatSession[]) : [],
      today: startOfDay(),
    });
    this.poll = createPoll<unknown>({
      every: SESSION_POLL_MS,
      request: () => this.deps.fetchList(),
      onAnswer: (answer, { stale }) => this.dispatch({ type: 'answer', answer, stale }),
    });
  }

  dispatch(event: SessionListEvent): void {
    const { status } = this.state;
    switch (event.type) {
      case 'start':
        if (status !== 'idle') return;
        this.set({ status: 'polling' });
        this.poll.start(true);
        return;
      case 'answer': {
        // only a list can replace the list, and only a newer answer the one applied
        if (status !== 'polling' || event.stale || !Array.isArray(event.answer)) return;
        const sessions = nextSessionList(this.state.sessions, event.answer as ChatSession[]);
        const today = startOfDay();
        if (sessions !== this.state.sessions || today !== this.state.today)
          this.set({ sessions, today });
        return;
      }
      case 'close':
        if (status !== 'polling') return;
        // finished either way, the list is asked for once more: never dropped
        void this.deps
          .closeSession(event.session.sessionId)
          .catch(() => undefined)
          .then(() => {
            if (this.state.status === 'polling') this.poll.force();
          });
        return;
      case 'stop':
        if (status === 'stopped') return;
        this.poll.stop();
        this.set({ status: 'stopped' });
        return;
      default:
        return;
    }
  }
}
