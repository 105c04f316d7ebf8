// The same small emitter serves every platform.
export { createEventChannel } from './channel';
export type { EventChannel, EventMap, Listener } from './channel';
