import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { push } from '@/platform/push';

import { installIdPush } from './installIdPush';

export interface GetuiContextValue {
  /** Empty until the device has registered with the push service. */
  clientId: string;
}

export const GetuiContext = createContext<GetuiContextValue>({ clientId: '' });

const service = push ?? installIdPush;

export function GetuiProvider({ children }: { children: ReactNode }) {
  // a client id at hand is used from the first render: the start-up login need not wait a pass for it
  const [clientId, setClientId] = useState(() => service.knownClientId?.() ?? '');
  useEffect(() => service.register(setClientId), []);
  return <GetuiContext.Provider value={{ clientId }}>{children}</GetuiContext.Provider>;
}

export function useGetui(): GetuiContextValue {
  return useContext(GetuiContext);
}
