/**
 * What an api function does with the raw answer body of its call. Every api
 * function passes its answer through exactly one decoder of ./schemas, so an
 * answer's type is its schema's output, with no cast between them.
 */
export type Decode<T> = (raw: unknown) => T;

/** The headers of a call made with a token that is not stored yet (right after a login). */
export function tokenHeaders(token: string | undefined): Record<string, string> | undefined {
  return token ? { 'User-Token': token } : undefined;
}
