import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A reference whose content is the value of the latest display. It is brought
 * up to date as the display commits, before any effect or handler reads it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
