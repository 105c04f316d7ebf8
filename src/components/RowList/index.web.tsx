import { useEffect, useImperativeHandle, useRef } from 'react';
import { FlatList } from 'react-native';

import { useLatest } from '@/utils/hooks';

import type { RowListProps } from './types';

export type { RowListHandle, RowListProps } from './types';

/*
 * In the browser too the rows are virtualized: drawing every row of a long
 * conversation in one element and letting the browser scroll it measured
 * worse (5 to 11 frames a second not drawn while 2,000 messages scroll at
 * CPU ×4, against about 1 to 2), since every frame then styles and paints a
 * page of thousands of rows. What the browser adds: it sends no scroll
 * event for a wheel turned up or a finger drawn down at the very top.
 */
export function RowList<T>({
  ref,
  onScrollUpAtTop,
  scrollEventThrottle = 0,
  ...rest
}: RowListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const atTop = useLatest(onScrollUpAtTop);
  const throttle = useLatest(scrollEventThrottle);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (params) => list.current?.scrollToOffset(params),
      scrollToEnd: (params) => list.current?.scrollToEnd(params),
      getScrollableNode: () => list.current?.getScrollableNode(),
    }),
    [],
  );

  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node?.addEventListener) return;
    const top = () => node.scrollTop <= 1;
    // told as often as scroll events are: a member turning on would otherwise
    // keep a debounced loader waiting for as long as the wheel turns
    let last = -Infinity;
    const tell = () => {
      const now = Date.now();
      if (now - last < throttle.current) return;
      last = now;
      atTop.current?.();
    };
    let touchY: number | null = null;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY < 0 && top()) tell();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && y > touchY && top()) tell();
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
    };
  }, [atTop, throttle]);

  return <FlatList ref={list} scrollEventThrottle={scrollEventThrottle} {...rest} />;
}
