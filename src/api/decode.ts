/**
 * Turns the raw answer body of one call into its typed answer. Every api
 * function passes its answer through exactly one of these, so a schema check
 * of an answer goes in one place.
 */
export type Decode<T> = (raw: unknown) => T;

/** The answer taken as its type says, not yet checked field by field. */
export function unchecked<T>(): Decode<T> {
  return (raw) => raw as T;
}

/** A list answer; anything else counts as an empty list. */
export function listOr<T>(): Decode<T[]> {
  return (raw) => (Array.isArray(raw) ? (raw as T[]) : []);
}

/** The headers of a call made with a token that is not stored yet (right after a login). */
export function tokenHeaders(token: string | undefined): Record<string, string> | undefined {
  return token ? { 'User-Token': token } : undefined;
}

/**
 * An answer checked by its schema decoder (./schemas): fields of the wrong
 * type read as missing, list items that do not decode are left out, and an
 * answer that is not the service's fails the call.
 */
export function checked<T>(decode: (raw: unknown) => unknown): Decode<T> {
  return decode as Decode<T>;
}
