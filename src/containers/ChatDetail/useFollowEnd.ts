import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { keepFocusInView, revealFocus } from '@/platform/focusInView';

/** Within this many points of the list's end, the member is reading the newest messages. */
const END_SLOP = 40;

export interface FollowEnd {
  /** Scroll to the newest message, and keep following it. */
  scrollToEnd(animated: boolean): void;
  /** A page of earlier messages goes in front: what is shown stays where it is. */
  keepPlace(): void;
  /** The list's props. */
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onContentSizeChange(w: number, h: number): void;
  onLayout(e: LayoutChangeEvent): void;
  /** The offset the list last reported. */
  offset(): number;
  /** The list is no higher than its view (so its top is in view). */
  fitsView(): boolean;
}

/**
 * The message list's scroll-following: while the member is at the newest
 * message, rows that get their size late (a picture, a page of rows drawn
 * after the first) and a message area that shrinks (the panel, the keyboard)
 * keep the end in view; scrolling up ends it. A page of earlier messages put
 * in front keeps the distance from the list's end, so the former top message
 * stays where it was, however the rows above it are measured.
 */
export function useFollowEnd<T>(listRef: RefObject<FlatList<T> | null>): FollowEnd {
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  /**
   * While set: the distance from the end to keep after a page of earlier
   * messages, however late its rows get their size, until the member scrolls.
   */
  const kept = useRef<{ fromEnd: number } | null>(null);
  /** A scroll to the end asked for just now: its animation, for rows that get their size soon after. */
  const endWanted = useRef<{ animated: boolean; until: number } | null>(null);
  const following = useRef(true);
  const lastScrollY = useRef(0);

  const jumpToEnd = useCallback(
    (animated: boolean) => {
      const m = metrics.current;
      // The list's own end comes from the rows it has measured, which lag
      // behind a freshly drawn list: the sizes it reported are used once known.
      if (m.content <= 0 || m.viewport <= 0) {
        listRef.current?.scrollToEnd({ animated });
        return;
      }
      m.offset = Math.max(0, m.content - m.viewport);
      listRef.current?.scrollToOffset({ offset: m.offset, animated });
    },
    [listRef],
  );

  const scrollToEnd = useCallback(
    (animated: boolean) => {
      following.current = true;
      kept.current = null;
      endWanted.current = { animated, until: Date.now() + 1000 };
      jumpToEnd(animated);
    },
    [jumpToEnd],
  );

  const keepPlace = useCallback(() => {
    const m = metrics.current;
    following.current = false;
    kept.current = { fromEnd: m.content - m.offset };
  }, []);

  // a keyboard user reading a focused bubble is not pulled to the newest message
  useEffect(
    () =>
      keepFocusInView(listRef.current?.getScrollableNode(), () => {
        following.current = false;
      }),
    [listRef],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const y = contentOffset.y;
    const m = metrics.current;
    const fromEnd = contentSize.height - layoutMeasurement.height - y;
    const keep = kept.current;
    // the member scrolled away from the kept place (on a list of the size we
    // know, so not a report from before the latest rows): it is theirs again
    if (keep && contentSize.height === m.content) {
      const place = Math.min(m.content - keep.fromEnd, Math.max(0, m.content - m.viewport));
      if (Math.abs(y - Math.max(0, place)) > 2) kept.current = null;
    }
    // rows growing below do not move the offset, an animated scroll to the
    // end moves it down: only a scroll up leaves the end
    if (!kept.current) {
      if (fromEnd <= END_SLOP) following.current = true;
      else if (y < lastScrollY.current - 1) following.current = false;
    }
    lastScrollY.current = y;
    m.offset = y;
  }, []);

  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      const m = metrics.current;
      const before = m.content;
      m.content = h;
      if (kept.current && h !== before) {
        const offset = Math.max(0, h - kept.current.fromEnd);
        m.offset = offset;
        lastScrollY.current = offset;
        listRef.current?.scrollToOffset({ offset, animated: false });
      } else if (following.current && h !== before) {
        const end = endWanted.current;
        jumpToEnd(!!end && Date.now() <= end.until && end.animated);
        endWanted.current = null;
      }
      // rows drawn above a focused bubble must not move it out of sight
      revealFocus(listRef.current?.getScrollableNode());
    },
    [jumpToEnd, listRef],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const m = metrics.current;
      const height = e.nativeEvent.layout.height;
      const changed = height !== m.viewport;
      m.viewport = height;
      // a shorter message area (the panel slid in) would hide the newest message
      if (changed && following.current) jumpToEnd(false);
    },
    [jumpToEnd],
  );

  const offset = useCallback(() => metrics.current.offset, []);
  const fitsView = useCallback(() => {
    const m = metrics.current;
    return m.viewport > 0 && m.content <= m.viewport;
  }, []);

  return useMemo(
    () => ({ scrollToEnd, keepPlace, onScroll, onContentSizeChange, onLayout, offset, fitsView }),
    [scrollToEnd, keepPlace, onScroll, onContentSizeChange, onLayout, offset, fitsView],
  );
}
