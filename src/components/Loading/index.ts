export { AnimatedLoading, LOADING_FADE_MS } from './AnimatedLoading';
export type { AnimatedLoadingProps } from './AnimatedLoading';
export { Loading } from './Loading';
export type { LoadingProps } from './Loading';
export { LoadingContext, LoadingProvider, useLoading } from './LoadingProvider';
export type { LoadingEntry, LoadingService } from './LoadingProvider';
