import { debug } from '@/utils/debug';

/** Event names mapped to the arguments their listeners receive. */
export type EventMap = Record<string, unknown[]>;

export type Listener<Args extends unknown[]> = (...args: Args) => void;

export interface EventChannel<Events extends EventMap> {
  /** Calls every listener of `name`, in the order they were added. */
  emit<K extends keyof Events & string>(name: K, ...args: Events[K]): void;
  /** Adds a listener; the returned function removes exactly this registration. */
  addListener<K extends keyof Events & string>(name: K, listener: Listener<Events[K]>): () => void;
  /** Drops the listeners of `name`, or of every name. */
  removeAllListeners(name?: keyof Events & string): void;
  listenerCount(name: keyof Events & string): number;
}

/**
 * A process-wide channel by event name. Create one instance per channel at
 * module scope (`export const MallListEvent = createEventChannel<...>()`) and
 * share it; it lives as long as the app.
 */
export function createEventChannel<Events extends EventMap>(
  label = 'events',
): EventChannel<Events> {
  // one entry object per registration, so the same function added twice is
  // removed one registration at a time
  const table = new Map<string, { fn: (...args: unknown[]) => void }[]>();

  return {
    emit(name, ...args) {
      const entries = table.get(name);
      if (!entries || entries.length === 0) return;
      // a listener may add or remove listeners while the event is delivered
      for (const entry of [...entries]) {
        try {
          entry.fn(...args);
        } catch (e) {
          // one faulty listener must not keep the event from the others
          debug('platform/events', label, name, 'listener failed', e);
        }
      }
    },
    addListener(name, listener) {
      const entry = { fn: listener as (...args: unknown[]) => void };
      const entries = table.get(name) ?? [];
      entries.push(entry);
      table.set(name, entries);
      return () => {
        const list = table.get(name);
        if (!list) return;
        const at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
        if (list.length === 0) table.delete(name);
      };
    },
    removeAllListeners(name) {
      if (name === undefined) table.clear();
      else table.delete(name);
    },
    listenerCount(name) {
      return table.get(name)?.length ?? 0;
    },
  };
}
