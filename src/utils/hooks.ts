import { useCallback, useInsertionEffect, useRef, useState, type MutableRefObject } from 'react';

/**
 * A flag and one operation: given true or false it sets the flag, given
 * anything else (or nothing) it flips it. The operation is stable, so it can be
 * handed to a press handler directly (`onPress={toggle}` flips: the press event
 * is "anything else").
 */
export function useBoolean(initial: boolean = false): [boolean, (next?: unknown) => void] {
  const [flag, setFlag] = useState(initial);
  const set = useCallback((next?: unknown) => {
    setFlag((prev) => (typeof next === 'boolean' ? next : !prev));
  }, []);
  return [flag, set];
}

/**
 * The always-current reference: its `current` is the value given at the
 * latest display. Lasting actions (timers, stored callbacks, memoised handlers)
 * read inputs through it instead of capturing the ones of their first display.
 */
export function useLatest<T>(value: T): Readonly<MutableRefObject<T>> {
  const ref = useRef(value);
  // Insertion effects run before every layout and passive effect of the same
  // commit, so even a child's effect already reads the new value; a display
  // that React throws away never writes it.
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * True from the first display at which `flag` is true, and from then on: a
 * part whose code loads when it is first needed stays drawn once it has been.
 */
export function useOnceTrue(flag: boolean): boolean {
  const [was, setWas] = useState(flag);
  if (flag && !was) setWas(true);
  return was || flag;
}
