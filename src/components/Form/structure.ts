/**
 * Immutable path updates with structural sharing: every branch off the path
 * keeps its identity, and an update that changes nothing returns its input.
 */
type Tree = Record<string, unknown>;

export function hasEntry(map: unknown, key: string): boolean {
  return map != null && typeof map === 'object' && Object.prototype.hasOwnProperty.call(map, key);
}

/** The map's own entry under key (never one inherited from Object.prototype). */
export function getEntry<T = unknown>(map: unknown, key: string): T | undefined {
  return hasEntry(map, key) ? ((map as Tree)[key] as T) : undefined;
}

export function isEmptyMap(map: unknown): boolean {
  return map == null || Object.keys(map as object).length === 0;
}

/** Writes value at path, creating missing intermediate maps. */
export function setIn<T>(tree: T, path: readonly string[], value: unknown): T {
  if (path.length === 0) return value as T;
  const [key, ...rest] = path;
  const current = getEntry(tree, key);
  const next = setIn(current, rest, value);
  if (hasEntry(tree, key) && Object.is(next, current)) return tree;
  return { ...(tree as Tree), [key]: next } as T;
}

/** Removes the entry at path; a path that does not exist leaves the tree as it is. */
export function deleteIn<T>(tree: T, path: readonly string[]): T {
  const [key, ...rest] = path;
  if (key === undefined || !hasEntry(tree, key)) return tree;
  if (rest.length === 0) {
    const { [key]: _removed, ...others } = tree as Tree;
    return others as T;
  }
  const current = getEntry(tree, key);
  const next = deleteIn(current, rest);
  if (next === current) return tree;
  return { ...(tree as Tree), [key]: next } as T;
}
