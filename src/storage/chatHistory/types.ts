/** Stored messages handed out by a history, oldest first. */
export interface HistoryPage<T> {
  messages: T[];
  /** Whether older messages are stored before these. */
  hasEarlier: boolean;
}

/** The device-held history of one conversation: the only copy of its messages. */
export interface MessageHistory<T = unknown> {
  /** The latest `count` stored messages (fewer when there are fewer). A read fault counts as none. */
  latest(count: number): Promise<HistoryPage<T>>;
  /** Up to `count` messages right before those handed out so far. */
  earlier(count: number): Promise<HistoryPage<T>>;
  /** Every stored message, oldest first. A read fault counts as no messages. */
  load(): Promise<T[]>;
  /** Appends messages in the given order, in one transaction. Never fails towards the caller. */
  append(messages: T[]): Promise<void>;
}

/** One stored message and its place in its session. */
export interface Row {
  seq: number;
  message: unknown;
}

/**
 * Where histories live: one table of messages keyed by session and sequence
 * (SQLite on phones, IndexedDB in the browser). Each write is one
 * transaction. A fault rejects; the database behind it is the store's to
 * replace (set aside) when it cannot be opened or read.
 */
export interface HistoryStore {
  /** Up to `count` rows of the session before sequence `before` (from the end when null), oldest first. */
  page(session: string, before: number | null, count: number): Promise<Row[]>;
  /**
   * In one transaction: `messages` after the session's last row (before its
   * first with `atStart`) and, with `mark`, one entry of the store's own notes.
   */
  write(
    session: string,
    messages: unknown[],
    options?: { atStart?: boolean; mark?: [string, string] },
  ): Promise<void>;
  /** One entry of the store's own notes (what was carried over). */
  note(key: string): Promise<string | null>;
  /** Every session with stored messages. */
  sessions(): Promise<string[]>;
  /** Replaces every row of the session with `messages`, in one transaction. */
  replace(session: string, messages: unknown[]): Promise<void>;
}
