/**
 * The base of a long-lived flow's store: one state object, replaced (never
 * changed in place) on every change, and the listeners of a screen's
 * useSyncExternalStore. A flow adds its `dispatch` and its transitions.
 */
export class Store<S extends object> {
  private readonly listeners = new Set<() => void>();

  constructor(protected state: S) {}

  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A new state with `next` over it; the listeners are told. */
  protected set(next: Partial<S>): void {
    this.state = { ...this.state, ...next };
    for (const l of this.listeners) l();
  }

  /** No listener is told of anything from now on. */
  protected forgetListeners(): void {
    this.listeners.clear();
  }
}
