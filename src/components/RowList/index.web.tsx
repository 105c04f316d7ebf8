import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

import { useLatest } from '@/utils/hooks';

import { watchRowLayout } from './rowLayout';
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
  renderItem,
  ...rest
}: RowListProps<T>) {
  const drawn = useMemo(() => sameRows(renderItem), [renderItem]);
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

  return (
    <FlatList
      ref={list}
      scrollEventThrottle={scrollEventThrottle}
      CellRendererComponent={MeasuredCell}
      renderItem={drawn}
      // Each move of the window draws its new rows and lays the whole window
      // out again: a window of 5 views either side (not 10) in steps of 4 rows
      // (not 10) keeps each step within a frame or two at CPU ×4, and still
      // fills faster than a wheel scrolls.
      windowSize={11}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={20}
      {...rest}
    />
  );
}

/**
 * The list draws every rendered cell again whenever its window moves: the
 * same item gives back the same element, so that React leaves its row alone.
 */
function sameRows<T>(renderItem: RowListProps<T>['renderItem']) {
  const drawn = new WeakMap<object, ReactElement | null>();
  return ({ item }: { item: T }) => {
    if (typeof item !== 'object' || item === null) return renderItem({ item });
    if (!drawn.has(item)) drawn.set(item, renderItem({ item }));
    return drawn.get(item) ?? null;
  };
}

const sameChildren = (a: ReactNode, b: ReactNode) =>
  a === b ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((child, i) => child === b[i]));

/** A row's cell, measured with all the others at once (rowLayout.ts), not by its own `onLayout`. */
const MeasuredCell = memo(
  MeasuredCellBody,
  (a, b) =>
    a.style === b.style && a.onLayout === b.onLayout && sameChildren(a.children, b.children),
) as typeof MeasuredCellBody;

function MeasuredCellBody<T>({ style, onLayout, children }: CellRendererProps<T>) {
  const cell = useRef<View>(null);
  const told = useLatest(onLayout);
  useLayoutEffect(() => {
    const node = cell.current as unknown as HTMLElement | null;
    if (!node) return;
    return watchRowLayout(node, (layout) =>
      told.current?.({ nativeEvent: { layout } } as LayoutChangeEvent),
    );
  }, [told]);
  return (
    <View ref={cell} style={style}>
      {children}
    </View>
  );
}
