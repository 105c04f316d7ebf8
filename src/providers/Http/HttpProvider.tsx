import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useAlert } from '@/components/Alert';
import { createHttp, type Http } from '@/kit/http';
// the session store itself, not the Auth index, whose login flows use this client
import { useAuth } from '@/providers/Auth/AuthProvider';
import { tokenStorage } from '@/storage';
import { useLatest } from '@/utils/hooks';

import { httpConfigs, type HttpClientName } from './configs';
import { routeStartupErrors } from './startupClient';
import { createUnauthorisedHandler, type UnauthorisedHandler } from './unauthorised';

/** One client per configured service; all service calls are operations on `doctor`. */
export type HttpClients = Record<HttpClientName, Http>;

export const HttpContext = createContext<HttpClients | null>(null);

function buildClients(onError: UnauthorisedHandler['handle']): HttpClients {
  const out = {} as HttpClients;
  for (const name of Object.keys(httpConfigs) as HttpClientName[]) {
    out[name] = createHttp({ ...httpConfigs[name], errorInterceptor: onError });
  }
  return out;
}

/** Builds the clients once; a 401 answer anywhere raises one re-login alert. */
export function HttpProvider({ children }: { children?: ReactNode }) {
  const { info } = useAlert();
  const { clearAll } = useAuth();
  // built once with the clients; it follows the latest services
  const deps = useLatest({ info, clearAll, currentToken: () => tokenStorage.known() });
  const [unauthorised] = useState(() => createUnauthorisedHandler(() => deps.current));
  const [clients] = useState(() => buildClients(unauthorised.handle));
  // the calls the start made before this provider existed answer to it too
  useEffect(() => routeStartupErrors(unauthorised.handle), [unauthorised]);
  return <HttpContext.Provider value={clients}>{children}</HttpContext.Provider>;
}

export function useHttp(): HttpClients {
  const clients = useContext(HttpContext);
  if (!clients) throw new Error('Please use HttpProvider package useHttp');
  return clients;
}
