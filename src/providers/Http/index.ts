export { HttpProvider, HttpContext, useHttp } from './HttpProvider';
export type { HttpClients } from './HttpProvider';
export { httpConfigs } from './configs';
export type { HttpClientName } from './configs';
export { userTokenFor, withCommonHeaders } from './headers';
export { outcomeOf, useAsyncState, useRun, valueOf } from './useAsyncState';
export type { AsyncState, Outcome, RequestFailure } from './useAsyncState';
export {
  responseErrorMessage,
  useResponseErrorMessage,
  NOT_FOUND_MESSAGE,
  DEFAULT_ERROR_MESSAGE,
} from './errorMessage';
export { RELOGIN_MESSAGE } from './unauthorised';
export { useFetchError, useShowFailure } from './useFetchError';
