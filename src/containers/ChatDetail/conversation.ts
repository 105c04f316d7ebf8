import type { ChatMessage } from '@/domain/chat';
import type { HistoryPage, MessageHistory } from '@/storage/chatHistory';
import { createPoll, type Poll } from '@/utils/poll';
import { Store } from '@/utils/store';

import { earlierPage, OPEN_WINDOW, PAGE_SIZE, withPreviousSendTime } from './MessageStore';

/** Time between two fetches of new messages. */
export const POLL_INTERVAL_MS = 2000;
/** The loader of earlier messages runs this long after the last request. */
export const EARLIER_DEBOUNCE_MS = 200;
/** A poll that brought messages scrolls to the end this much later. */
export const SCROLL_DELAY_MS = 200;
/**
 * A poll answer longer than this is shown by its last OPEN_WINDOW messages;
 * the rest comes in by paging, so that the list reaches its end in one step.
 */
export const LARGE_ANSWER = 50;

export type ConversationStatus =
  /** Not opened yet. */
  | 'idle'
  /** The first fetch and the latest stored messages are on their way. */
  | 'opening'
  /** Shown and polled. */
  | 'open'
  /** Left: no poll, nothing shown; answers still on their way are stored. */
  | 'closed';

export interface ConversationState {
  status: ConversationStatus;
  /** The messages shown, oldest first: always a tail of the stored history. */
  list: ChatMessage[];
  /** Whether the stored history holds messages before `list`. */
  hasEarlier: boolean;
}

export type ConversationEvent =
  | { type: 'open' }
  /** An answer of the fetch; null for a failed one. */
  | { type: 'fetched'; messages: ChatMessage[] | null }
  /** The latest stored messages, read at opening. */
  | { type: 'stored'; page: HistoryPage<ChatMessage> }
  /** The list's top came near: page earlier messages in (debounced). */
  | { type: 'earlier' }
  /** A page of earlier stored messages was read. */
  | { type: 'readEarlier'; page: HistoryPage<ChatMessage> }
  /** A send finished: fetch at once (the sent message comes back through it). */
  | { type: 'sent' }
  | { type: 'close' };

export interface ConversationOptions {
  /** One fetch of the messages not fetched before; a rejection or a non-list is a failure. */
  fetchMessages: () => Promise<unknown>;
  history: MessageHistory<ChatMessage>;
  /** Scroll the message list to its end. */
  scrollToEnd?: (animated: boolean) => void;
  /** After a page of earlier messages: the message at `index` was on top before. */
  showAtTop?: (index: number) => void;
}

const idOf = (m: ChatMessage): string | null =>
  m && m.messageId !== undefined && m.messageId !== null ? String(m.messageId) : null;

/**
 * The conversation of one session, as one store: its status, the shown
 * messages, the poll (through the shared scheduler) and paging in earlier
 * stored messages. The screen reads it with useSyncExternalStore and sends it
 * events; it works without React.
 *
 * The service hands each message out once, so every fetched message goes to
 * the stored history, also when its answer comes after the screen was left,
 * and a late answer is kept: a message already known (by messageId) is
 * neither stored nor shown twice.
 *
 * Only what is shown is held, plus the next page of earlier messages, read
 * ahead from storage so that a page appears at once.
 */
export class Conversation extends Store<ConversationState> {
  /** Stored messages right before the shown ones, read but not shown yet, oldest first. */
  private hidden: ChatMessage[] = [];
  /** The stored history holds messages before `hidden`. */
  private storedEarlier = false;
  /** Ids of the messages known in this opening (stored, shown or fetched). */
  private readonly known = new Set<string>();
  /** Opening: the first answer (null until it came) and the stored page, joined when both are in. */
  private first: ChatMessage[] | null = null;
  private storedPage: HistoryPage<ChatMessage> | null = null;
  /** Opening: answers after the first, received once the join is done. */
  private early: ChatMessage[][] = [];
  private joined = false;
  private markOpened: () => void = () => undefined;
  private readonly opened = new Promise<void>((resolve) => {
    this.markOpened = resolve;
  });
  /** A read of earlier stored messages is on its way; `showWhenRead`: a page waits for it. */
  private reading = false;
  private showWhenRead = false;
  private readonly poll: Poll;
  private earlierTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly scrollTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: ConversationOptions) {
    super({ status: 'idle', list: [], hasEarlier: false });
    this.poll = createPoll<unknown>({
      every: POLL_INTERVAL_MS,
      request: options.fetchMessages,
      // every answer counts, in the order they come: a late one too
      onAnswer: (answer) =>
        this.dispatch({ type: 'fetched', messages: Array.isArray(answer) ? answer : null }),
      onFailure: () => this.dispatch({ type: 'fetched', messages: null }),
    });
  }

  /**
   * Opens: the first fetch, joined with the stored history, then the poll.
   * Settles once the first messages are shown (or the screen was left).
   */
  open(): Promise<void> {
    this.dispatch({ type: 'open' });
    return this.opened;
  }

  /** The list's top came near: load earlier messages 200 ms after the last request. */
  requestEarlier(): void {
    this.dispatch({ type: 'earlier' });
  }

  /** A send finished. */
  sent(): void {
    this.dispatch({ type: 'sent' });
  }

  close(): void {
    this.dispatch({ type: 'close' });
  }

  dispatch(event: ConversationEvent): void {
    const { status } = this.state;
    switch (event.type) {
      case 'open':
        if (status !== 'idle') return;
        this.set({ status: 'opening' });
        this.poll.start(true);
        void this.options.history
          .latest(OPEN_WINDOW)
          .then((page) => this.dispatch({ type: 'stored', page }));
        return;
      case 'fetched':
        if (this.first === null) {
          // the first answer (a failed one counts as empty) opens the conversation
          this.first = event.messages ?? [];
          this.join();
        } else if (event.messages && event.messages.length > 0) {
          if (!this.joined) this.early.push(event.messages);
          else this.receive(event.messages);
        }
        return;
      case 'stored':
        if (status !== 'opening' && status !== 'closed') return;
        this.storedPage = event.page;
        for (const m of event.page.messages) this.remember(m);
        this.join();
        return;
      case 'earlier':
        if (status !== 'open') return;
        if (this.earlierTimer) clearTimeout(this.earlierTimer);
        this.earlierTimer = setTimeout(() => {
          this.earlierTimer = null;
          this.loadEarlier();
        }, EARLIER_DEBOUNCE_MS);
        return;
      case 'readEarlier':
        this.reading = false;
        this.hidden = event.page.messages.concat(this.hidden);
        for (const m of event.page.messages) this.remember(m);
        this.storedEarlier = event.page.hasEarlier;
        if (this.showWhenRead) {
          this.showWhenRead = false;
          this.showEarlier();
        }
        return;
      case 'sent':
        if (status === 'open' || status === 'opening') this.poll.force();
        return;
      case 'close':
        if (status === 'closed') return;
        this.poll.stop();
        if (this.earlierTimer) clearTimeout(this.earlierTimer);
        this.earlierTimer = null;
        for (const t of this.scrollTimers) clearTimeout(t);
        this.scrollTimers.clear();
        this.forgetListeners();
        this.set({ status: 'closed' });
        this.markOpened();
        return;
      default:
        return;
    }
  }

  protected set(next: Partial<ConversationState>) {
    super.set({ ...next, hasEarlier: this.hidden.length > 0 || this.storedEarlier });
  }

  private remember(m: ChatMessage) {
    const id = idOf(m);
    if (id !== null) this.known.add(id);
  }

  /** The fetched messages not known yet (by id), each remembered. */
  private unknown(fetched: ChatMessage[]): ChatMessage[] {
    return fetched.filter((m) => {
      const id = idOf(m);
      if (id === null) return true;
      if (this.known.has(id)) return false;
      this.known.add(id);
      return true;
    });
  }

  /** Opening: stored history followed by the first answer; the last 10 are shown. */
  private join() {
    const page = this.storedPage;
    if (!page || !this.first) return;
    const fetched = this.unknown(this.first);
    this.joined = true;
    this.markOpened();
    // answers on their way after leaving are still stored
    void this.options.history.append(fetched);
    if (this.state.status === 'closed') {
      for (const batch of this.early) this.receive(batch);
      this.early = [];
      return;
    }
    const joined = page.messages.concat(fetched);
    const shown = joined.slice(-OPEN_WINDOW);
    this.hidden = joined.slice(0, joined.length - shown.length);
    this.storedEarlier = page.hasEarlier;
    this.set({ status: 'open', list: shown });
    this.options.scrollToEnd?.(false);
    const early = this.early;
    this.early = [];
    for (const batch of early) this.receive(batch);
    this.readAhead();
  }

  private receive(batch: ChatMessage[]) {
    const fetched = this.unknown(batch);
    if (fetched.length === 0) return;
    const messages = withPreviousSendTime(fetched, this.state.list);
    void this.options.history.append(messages);
    if (this.state.status !== 'open') return;
    if (messages.length > LARGE_ANSWER) {
      // the end in one step: what is above the last window is paged in later
      const all = this.state.list.concat(messages);
      const shown = all.slice(-OPEN_WINDOW);
      this.hidden = this.hidden.concat(all.slice(0, all.length - shown.length));
      this.set({ list: shown });
    } else {
      this.set({ list: this.state.list.concat(messages) });
    }
    const t = setTimeout(() => {
      this.scrollTimers.delete(t);
      this.options.scrollToEnd?.(true);
    }, SCROLL_DELAY_MS);
    this.scrollTimers.add(t);
  }

  /** Reads the next page of earlier messages from storage unless it is at hand. */
  private readAhead() {
    if (this.reading || this.hidden.length >= PAGE_SIZE || !this.storedEarlier) return;
    this.reading = true;
    void this.options.history
      .earlier(PAGE_SIZE)
      .then((page) => this.dispatch({ type: 'readEarlier', page }));
  }

  /** Puts up to 5 earlier history messages in front of the shown ones. */
  private loadEarlier() {
    if (this.hidden.length < PAGE_SIZE && this.storedEarlier) {
      // the page read ahead is not in yet: show it when it is
      this.showWhenRead = true;
      this.readAhead();
      return;
    }
    this.showEarlier();
  }

  private showEarlier() {
    if (this.state.status !== 'open') return;
    const page = earlierPage(this.hidden);
    if (!page) return;
    this.hidden = this.hidden.slice(0, this.hidden.length - page.messages.length);
    this.set({ list: page.messages.concat(this.state.list) });
    this.options.showAtTop?.(page.topIndex);
    this.readAhead();
  }
}
