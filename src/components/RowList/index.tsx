import { FlatList } from 'react-native';

import type { RowListProps } from './types';

export type { RowListHandle, RowListProps } from './types';

/**
 * A virtualized list of rows. On phones a drag at the top still ends in
 * `onScrollEndDrag`, so the list needs no `onScrollUpAtTop` of its own (the
 * browser's does: index.web.tsx).
 */
export function RowList<T>({
  ref,
  data,
  keyExtractor,
  renderItem,
  onScrollUpAtTop: _atTop,
  ...rest
}: RowListProps<T>) {
  return (
    <FlatList
      ref={ref as never}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      {...rest}
    />
  );
}
