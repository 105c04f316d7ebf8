import type { ChatMessage } from '@/domain/chat';
import type { MessageHistory } from '@/storage/chatHistory';

import {
  earlierPage,
  initialMessageStore,
  messageStoreReducer,
  OPEN_WINDOW,
  PAGE_SIZE,
  withPreviousSendTime,
  type MessageStoreAction,
  type MessageStoreState,
} from './MessageStore';

/** Time between two fetches of new messages. */
export const POLL_INTERVAL_MS = 2000;
/** The loader of earlier messages runs this long after the last request. */
export const EARLIER_DEBOUNCE_MS = 200;
/** A poll that brought messages scrolls to the end this much later. */
export const SCROLL_DELAY_MS = 200;

export interface ConversationOptions {
  /** One fetch of the messages not fetched before; a rejection or a non-list is a failure. */
  fetchMessages: () => Promise<unknown>;
  history: MessageHistory<ChatMessage>;
  /** Scroll the message list to its end. */
  scrollToEnd?: (animated: boolean) => void;
  /** After a page of earlier messages: put the message at `index` at the top, without animation. */
  showAtTop?: (index: number) => void;
}

/**
 * The conversation's messages: the opening join of stored history and fetched
 * messages, the poll, paging earlier messages in, and the stored history.
 * Plain TypeScript; the screen subscribes to it.
 *
 * The service hands each message out once, so every fetched message goes to
 * the stored history, also when its answer comes after the screen was left.
 *
 * Only what is shown is held, plus the next page of earlier messages, read
 * ahead from storage so that a page appears at once: opening costs the same
 * for a history of a hundred messages or of twenty thousand.
 */
export class Conversation {
  private state: MessageStoreState = initialMessageStore;
  /** Stored messages right before the shown ones, read but not shown yet, oldest first. */
  private hidden: ChatMessage[] = [];
  /** The stored history holds messages before `hidden`. */
  private storedEarlier = false;
  private reading: Promise<void> | null = null;
  private paging = false;
  private readonly listeners = new Set<() => void>();
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private earlierTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly scrollTimers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;
  private opened = false;
  private started = false;
  /** A fetch is on its way: the next tick is skipped, so fetches never overlap. */
  private fetching = false;
  /** Poll answers that came before the opening join, applied right after it. */
  private early: ChatMessage[][] = [];

  constructor(private readonly options: ConversationOptions) {}

  getState = (): MessageStoreState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private dispatch(action: MessageStoreAction) {
    if (action.messages.length === 0) return;
    this.state = messageStoreReducer(this.state, action);
    const hasEarlier = this.hidden.length > 0 || this.storedEarlier;
    if (hasEarlier !== this.state.hasEarlier) this.state = { ...this.state, hasEarlier };
    if (!this.closed) for (const l of this.listeners) l();
  }

  private async fetch(): Promise<ChatMessage[] | null> {
    this.fetching = true;
    try {
      const answer = await this.options.fetchMessages();
      return Array.isArray(answer) ? answer : null;
    } catch {
      return null;
    } finally {
      this.fetching = false;
    }
  }

  /** First fetch, join with the stored history, the last 10 shown, then the poll. Runs once. */
  async open(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // The latest stored messages are read while the fetch is on its way.
    const stored = this.options.history.latest(OPEN_WINDOW);
    const fetched = (await this.fetch()) ?? [];
    if (!this.closed) this.pollTimer = setInterval(() => void this.poll(), POLL_INTERVAL_MS);
    const page = await stored;
    const joined = page.messages.concat(fetched);
    const shown = joined.slice(-OPEN_WINDOW);
    this.hidden = joined.slice(0, joined.length - shown.length);
    this.storedEarlier = page.hasEarlier;
    this.dispatch({ type: 'add', messages: shown });
    void this.options.history.append(fetched);
    this.opened = true;
    if (!this.closed) this.options.scrollToEnd?.(false);
    const early = this.early;
    this.early = [];
    for (const batch of early) this.receive(batch);
    void this.readAhead();
  }

  /** One fetch of new messages. Failures and empty answers change nothing. */
  async poll(): Promise<void> {
    if (this.fetching) return;
    const fetched = await this.fetch();
    if (!fetched || fetched.length === 0) return;
    if (!this.opened) this.early.push(fetched);
    else this.receive(fetched);
  }

  private receive(fetched: ChatMessage[]) {
    const messages = withPreviousSendTime(fetched, this.state.list);
    this.dispatch({ type: 'add', messages });
    if (!this.closed) {
      const t = setTimeout(() => {
        this.scrollTimers.delete(t);
        if (!this.closed) this.options.scrollToEnd?.(true);
      }, SCROLL_DELAY_MS);
      this.scrollTimers.add(t);
    }
    void this.options.history.append(messages);
  }

  /** The list's top came near: load earlier messages 200 ms after the last such request. */
  requestEarlier(): void {
    if (this.closed) return;
    if (this.earlierTimer) clearTimeout(this.earlierTimer);
    this.earlierTimer = setTimeout(() => {
      this.earlierTimer = null;
      this.loadEarlier();
    }, EARLIER_DEBOUNCE_MS);
  }

  /** Reads the next page of earlier messages from storage unless it is at hand. */
  private readAhead(): Promise<void> {
    if (this.reading) return this.reading;
    if (this.hidden.length >= PAGE_SIZE || !this.storedEarlier) return Promise.resolve();
    this.reading = this.options.history
      .earlier(PAGE_SIZE)
      .then((page) => {
        this.hidden = page.messages.concat(this.hidden);
        this.storedEarlier = page.hasEarlier;
      })
      .finally(() => {
        this.reading = null;
      });
    return this.reading;
  }

  /** Puts up to 5 earlier history messages in front of the shown ones. */
  loadEarlier(): void {
    if (this.hidden.length < PAGE_SIZE && this.storedEarlier) {
      // the page read ahead is not in yet: show it when it is
      if (this.paging) return;
      this.paging = true;
      void this.readAhead().then(() => {
        this.paging = false;
        this.showEarlier();
      });
      return;
    }
    this.showEarlier();
  }

  private showEarlier(): void {
    const page = earlierPage(this.hidden);
    if (!page) return;
    this.hidden = this.hidden.slice(0, this.hidden.length - page.messages.length);
    this.dispatch({ type: 'addBefore', messages: page.messages });
    if (!this.closed) this.options.showAtTop?.(page.topIndex);
    void this.readAhead();
  }

  /** The screen is left: the poll and pending timers stop. Answers still on the way are stored. */
  close(): void {
    this.closed = true;
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
    if (this.earlierTimer) clearTimeout(this.earlierTimer);
    this.earlierTimer = null;
    for (const t of this.scrollTimers) clearTimeout(t);
    this.scrollTimers.clear();
    this.listeners.clear();
  }
}
