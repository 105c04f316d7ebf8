import { memo, useEffect, useImperativeHandle, useRef, type ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { useLatest } from '@/utils/hooks';

import type { RowListProps } from './types';

export type { RowListHandle, RowListProps } from './types';

/*
 * In the browser the rows are all drawn in one scrolling element. The
 * virtualized list measured every row it drew through its own layout
 * callback (a forced layout per row) and drew rows in small batches as the
 * member scrolled, so scrolling a long conversation ran script on every
 * frame; here the browser lays the rows out together and scrolls them
 * without script, and the list's content size is reported once per change.
 */
export function RowList<T>({
  ref,
  data,
  keyExtractor,
  renderItem,
  onScrollUpAtTop,
  scrollEventThrottle = 0,
  ...rest
}: RowListProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const atTop = useLatest(onScrollUpAtTop);
  const throttle = useLatest(scrollEventThrottle);

  // At the very top the browser sends no scroll event for a wheel turned up
  // or a finger drawn down; the list tells those apart.
  useEffect(() => {
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement }
    )?.getScrollableNode?.();
    if (!node) return;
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

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroll.current?.scrollTo({ y: offset, animated }),
      scrollToEnd: (params) => scroll.current?.scrollToEnd(params),
      getScrollableNode: () =>
        (scroll.current as unknown as { getScrollableNode?: () => unknown })?.getScrollableNode?.(),
    }),
    [],
  );
  return (
    <ScrollView ref={scroll} scrollEventThrottle={scrollEventThrottle} {...rest}>
      {data.map((item, index) => (
        <Row key={keyExtractor(item, index)} item={item} renderItem={renderItem} />
      ))}
    </ScrollView>
  );
}

const Row = memo(function Row<T>({
  item,
  renderItem,
}: {
  item: T;
  renderItem: (info: { item: T }) => ReactElement | null;
}) {
  return renderItem({ item });
}) as <T>(props: {
  item: T;
  renderItem: (info: { item: T }) => ReactElement | null;
}) => ReactElement | null;
