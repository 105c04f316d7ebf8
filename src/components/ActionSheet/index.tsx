import type { ReactNode } from 'react';

import {
  ActionSheetHost,
  useActionSheetHost,
  type ShowActionSheetWithOptions,
} from '@/platform/actionSheet';

export type { ActionSheetOptions, ShowActionSheetWithOptions } from '@/platform/actionSheet';

/** The action sheet service; mounted once, outermost of the interface services. */
export function ActionSheetProvider({ children }: { children: ReactNode }) {
  return <ActionSheetHost>{children}</ActionSheetHost>;
}

/**
 * `showActionSheetWithOptions(options, onSelect)`: offers the labels of
 * `options.options` and reports the index chosen (the cancel index when the
 * member dismisses the sheet). Outside the provider it does nothing.
 */
export function useActionSheet(): { showActionSheetWithOptions: ShowActionSheetWithOptions } {
  return useActionSheetHost();
}
