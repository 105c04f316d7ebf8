/** A plain object (not null, not an array): the shape of every record the service answers. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}
