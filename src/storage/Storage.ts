import { keyValue } from '@/platform/keyValue';
import { debug } from '@/utils/debug';

const CHANNEL = 'Storages';

/** Where a Storage keeps its text. The device's key-value store unless told otherwise. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type StorageValue = string | number | boolean | null | object | unknown[];

/**
 * One persisted item. Values are stored as the JSON text of `{ value }`;
 * faults of the store or of parsing never reach the caller.
 */
export class Storage<T = StorageValue> {
  readonly key: string;
  protected readonly store: TextStore;

  constructor(key: string, store: TextStore = keyValue) {
    this.key = key;
    this.store = store;
  }

  /** What a fault line says about the error. */
  protected describe(e: unknown): unknown {
    return e;
  }

  static create<T = StorageValue>(key: string): Storage<T> {
    return new Storage<T>(key);
  }

  async set(value: T): Promise<void> {
    await this.write(value);
  }

  /** Stores the value; true when the store has written it. */
  protected async write(value: T): Promise<boolean> {
    let text: string;
    try {
      text = JSON.stringify({ value });
    } catch (e) {
      debug(CHANNEL, 'write', this.key, this.describe(e));
      return false;
    }
    try {
      await this.store.setItem(this.key, text);
      return true;
    } catch (e) {
      debug(CHANNEL, 'write', this.key, this.describe(e));
      return false;
    }
  }

  async get(): Promise<T | null> {
    let text: string | null = null;
    try {
      text = await this.store.getItem(this.key);
    } catch (e) {
      debug(CHANNEL, 'read', this.key, this.describe(e));
    }
    if (text == null || text === '') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      debug(CHANNEL, 'parse', this.key, this.describe(e));
      return null;
    }
    if (parsed == null) return null;
    if (typeof parsed !== 'object') return null;
    const v = (parsed as { value?: T }).value;
    return v === undefined ? null : v;
  }

  async remove(): Promise<void> {
    await this.erase();
  }

  /** Removes the item; true when the store has removed it. */
  protected async erase(): Promise<boolean> {
    try {
      await this.store.removeItem(this.key);
      return true;
    } catch (e) {
      debug(CHANNEL, 'remove', this.key, this.describe(e));
      return false;
    }
  }
}

/**
 * An item a flow hands on (the phone number to the code screen): what was set
 * lives in memory for the session and is written through, so a store that
 * refuses to open or to write does not break the flow. A write the store
 * refused is tried again at the next read.
 */
export class HeldStorage<T = StorageValue> extends Storage<T> {
  private held: { value: T | null; saved: boolean } | null = null;

  async set(value: T): Promise<void> {
    const held: { value: T | null; saved: boolean } = (this.held = { value, saved: false });
    held.saved = await this.write(value);
  }

  async get(): Promise<T | null> {
    const held = this.held;
    if (!held) return super.get();
    if (!held.saved)
      void (held.value === null ? this.erase() : this.write(held.value)).then((ok) => {
        if (ok && this.held === held) held.saved = true;
      });
    return held.value;
  }

  async remove(): Promise<void> {
    const held: { value: T | null; saved: boolean } = (this.held = { value: null, saved: false });
    held.saved = await this.erase();
  }

  /** Whether the last value set (or removed) is in the store. */
  kept(): boolean {
    return this.held?.saved ?? true;
  }
}

export const create = Storage.create;
