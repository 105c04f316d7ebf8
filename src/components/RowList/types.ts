import type { ComponentType, ReactElement, Ref } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What the screens ask of a list of rows: scrolling by offset or to the end, and its DOM node. */
export interface RowListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
  getScrollableNode(): unknown;
}

export interface RowListProps<T> extends Omit<ScrollViewProps, 'children'> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: { item: T }) => ReactElement | null;
  /** Drawn after the last row. */
  ListFooterComponent?: ReactElement | ComponentType | null;
  /**
   * The member tries to scroll further up while the list is at its top (a
   * wheel turned up, a finger drawn down): no scroll event comes then.
   */
  onScrollUpAtTop?: () => void;
  ref?: Ref<RowListHandle>;
}
