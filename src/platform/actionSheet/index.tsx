import {
  ActionSheetProvider as LibraryProvider,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ActionSheetOptions {
  /** The labels, top to bottom. */
  options: string[];
  /** Which label is the cancel entry (drawn apart; tapping outside the sheet chooses it). */
  cancelButtonIndex?: number;
  /** A label drawn as destructive. */
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
}

export type ShowActionSheetWithOptions = (
  options: ActionSheetOptions,
  onSelect: (index?: number) => void,
) => void;

/** The host: iOS shows the system sheet, Android and the browser a drawn one above the tree. */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  return (
    <LibraryProvider>
      <View style={styles.fill}>{children}</View>
    </LibraryProvider>
  );
}

/** Outside the host, showing does nothing. */
export function useActionSheetHost(): { showActionSheetWithOptions: ShowActionSheetWithOptions } {
  return useLibraryActionSheet();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
