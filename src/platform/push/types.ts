export type ClientIdListener = (clientId: string) => void;

export interface PushService {
  /** Starts registration; `listener` gets the client id once the device has one. */
  register(listener: ClientIdListener): () => void;
  /** The client id when the device already has one at hand, without waiting; null otherwise. */
  knownClientId?(): string | null;
}
