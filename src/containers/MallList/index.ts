export { MallList } from './MallList';
export { MallListHeaderTitle, MALL_LIST_TITLES } from './MallListHeaderTitle';
export type { MallListHeaderTitleProps } from './MallListHeaderTitle';
export { MallListEvent } from './MallListEvent';
export type { MallListEvents } from './MallListEvent';
export { useMallListState, useProductListState } from './service';
export type { MallRecord, ProductRecord } from './service';
export { mallEventCode, priceText, productDetailUrl, networkCards } from './rules';
