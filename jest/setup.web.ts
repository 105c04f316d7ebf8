/* jsdom lacks structuredClone, which IndexedDB (fake-indexeddb) clones values with. */
import { deserialize, serialize } from 'node:v8';

if (typeof globalThis.structuredClone !== 'function') {
  globalThis.structuredClone = <T>(value: T): T => deserialize(serialize(value));
}
