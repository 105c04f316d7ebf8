import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { push } from '@/platform/push';

import { installIdPush } from './installIdPush';

export interface GetuiContextValue {
  /** Empty until the device has registered with the push service. */
  clientId: string;
}

export const GetuiContext = createContext<GetuiContextValue>({ clientId: '' });

export function GetuiProvider({ children }: { children: ReactNode }) {
  const [clientId, setClientId] = useState('');
  useEffect(() => (push ?? installIdPush).register(setClientId), []);
  return <GetuiContext.Provider value={{ clientId }}>{children}</GetuiContext.Provider>;
}

export function useGetui(): GetuiContextValue {
  return useContext(GetuiContext);
}
