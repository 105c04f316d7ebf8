import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedLoading } from './AnimatedLoading';

export interface LoadingEntry {
  key: string;
  visible: boolean;
  message: string;
}

export interface LoadingService {
  /** Merges into the entry of the same key in place, or appends a new one. */
  add: (entry: LoadingEntry) => void;
  del: (key: string) => void;
}

export const LoadingContext = createContext<LoadingService | undefined>(undefined);

let sequence = 0;
function makeKey(): string {
  sequence += 1;
  return `loading-${sequence}`;
}

/**
 * Merges the busy sources of every screen into one overlay, drawn above the
 * content. The source shown is the first busy one of the list.
 */
export function LoadingProvider({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<LoadingEntry[]>([]);

  const add = useCallback((entry: LoadingEntry) => {
    setEntries((list) => {
      const index = list.findIndex((item) => item.key === entry.key);
      if (index < 0) return [...list, entry];
      const next = list.slice();
      next[index] = { ...list[index], ...entry };
      return next;
    });
  }, []);

  const del = useCallback((key: string) => {
    setEntries((list) =>
      list.some((item) => item.key === key) ? list.filter((item) => item.key !== key) : list,
    );
  }, []);

  const value = useMemo(() => ({ add, del }), [add, del]);
  const shown = entries.find((entry) => entry.visible);

  return (
    <LoadingContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        <AnimatedLoading visible={shown !== undefined} message={shown?.message} />
      </View>
    </LoadingContext.Provider>
  );
}

/**
 * Registers one busy source of the calling screen. Each change re-appends it,
 * so a source already shown keeps the overlay until it ends.
 */
export function useLoading(visible: boolean, message = ''): void {
  const context = useContext(LoadingContext);
  const [key] = useState(makeKey);

  useEffect(() => {
    if (!context) return;
    const { add, del } = context;
    add({ key, visible, message });
    return () => del(key);
  }, [context, key, visible, message]);

  if (!context) throw new Error('Please wrap this component with LoadingProvider');
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
