import { SafeAreaProviderCompat } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The safe area as known before the first layout. Without it the provider
 * draws nothing until it has measured, and the whole app draws a pass later.
 */
const INITIAL_SAFE_AREA = initialWindowMetrics ?? SafeAreaProviderCompat.initialMetrics;

/** The safe-area insets and frame for everything below it: the phone's own. */
export function AppSafeArea({ children }: { children?: ReactNode }) {
  return <SafeAreaProvider initialMetrics={INITIAL_SAFE_AREA}>{children}</SafeAreaProvider>;
}
