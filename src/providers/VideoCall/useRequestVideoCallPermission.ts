import { useCallback, useRef } from 'react';

import { useAlert } from '@/components/Alert';
import { useToast } from '@/components/Toast';
import { check, openSettings, request } from '@/platform/permissions';
import { debug } from '@/utils/debug';

import { checkVideoCallPermissions, PermissionError } from './permission';

export { PermissionError } from './permission';

export const SETTINGS_FAILED_TEXT = '打开系统设置出错，请手动打开';

/**
 * The check before a doctor call is offered: microphone, then camera. Gives
 * true when the call may be offered. A blocked or missing permission is
 * explained in an alert and gives false.
 *
 * The check runs once a second while a call waits, and a blocked permission
 * stays blocked until the member changes it in the settings: while an alert
 * opened by this check is still open, a later refusal opens no second one.
 */
export function useRequestVideoCallPermission(): () => Promise<boolean> {
  const alert = useAlert();
  const toast = useToast();
  const alertOpen = useRef(false);

  return useCallback(async () => {
    try {
      await checkVideoCallPermissions({ check, request });
      return true;
    } catch (error) {
      if (!(error instanceof PermissionError)) {
        debug('providers/VideoCall', 'permission check failed', error);
        return false;
      }
      if (alertOpen.current) return false;
      alertOpen.current = true;
      const closed = () => {
        alertOpen.current = false;
      };
      if (error.type === 'blocked') {
        alert.open({
          title: error.title,
          message: error.message,
          options: [
            { text: '取消', style: 'cancel', onPress: closed },
            {
              text: '去设置',
              onPress: async () => {
                closed();
                try {
                  await openSettings();
                } catch {
                  toast.show(SETTINGS_FAILED_TEXT);
                }
              },
            },
          ],
        });
      } else {
        alert.open({
          title: error.title,
          message: error.message,
          options: [{ text: '确认', style: 'cancel', onPress: closed }],
        });
      }
      return false;
    }
  }, [alert, toast]);
}
