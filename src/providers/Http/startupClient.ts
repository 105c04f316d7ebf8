import { createHttp, type Http, type HttpError } from '@/kit/http';
import { startFetch } from '@/platform/startCheck';

import { httpConfigs } from './configs';

type ErrorSink = (error: HttpError) => void;

let client: Http | null = null;
let sink: ErrorSink | null = null;
/** Failures that came before anything could show them, in order. */
const waiting: HttpError[] = [];

/**
 * The `doctor` client for the calls a start makes before the providers exist
 * (the start-up login). Its failures reach the handler HttpProvider names, as
 * the provider's own clients' do; one that comes before the provider is
 * there waits for it.
 */
export function startupHttp(): Http {
  if (!client) {
    client = createHttp({
      ...httpConfigs.doctor,
      // a browser's page may have sent the token check already
      fetch: startFetch,
      errorInterceptor: (error) => {
        if (sink) sink(error);
        else waiting.push(error);
      },
    });
  }
  return client;
}

/** Hands the start-up client's failures to `handle`, those waiting first; returns the undo. */
export function routeStartupErrors(handle: ErrorSink): () => void {
  sink = handle;
  for (const error of waiting.splice(0)) handle(error);
  return () => {
    if (sink === handle) sink = null;
  };
}
