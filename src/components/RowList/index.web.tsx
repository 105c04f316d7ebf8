import { memo, useImperativeHandle, useRef, type ReactElement } from 'react';
import { ScrollView } from 'react-native';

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
export function RowList<T>({ ref, data, keyExtractor, renderItem, ...rest }: RowListProps<T>) {
  const scroll = useRef<ScrollView>(null);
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
    <ScrollView ref={scroll} {...rest}>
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
