import { FlatList } from 'react-native';

import type { RowListProps } from './types';

export type { RowListHandle, RowListProps } from './types';

/**
 * A scrolling list of rows. Phones keep the virtualized list, which draws
 * the rows near the view and measures them natively (see index.web.tsx).
 * There a drag at the top still ends in `onScrollEndDrag`, so the list has
 * no `onScrollUpAtTop` of its own.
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
