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
    let text: string;
    try {
      text = JSON.stringify({ value });
    } catch (e) {
      debug(CHANNEL, 'write', this.key, this.describe(e));
      return;
    }
    try {
      await this.store.setItem(this.key, text);
    } catch (e) {
      debug(CHANNEL, 'write', this.key, this.describe(e));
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
    try {
      await this.store.removeItem(this.key);
    } catch (e) {
      debug(CHANNEL, 'remove', this.key, this.describe(e));
    }
  }
}

export const create = Storage.create;
