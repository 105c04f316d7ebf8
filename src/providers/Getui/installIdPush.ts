import type { ClientIdListener, PushService } from '@/platform/push';
import { installId } from '@/storage/installId';
import { debug } from '@/utils/debug';

/**
 * Without the push module the client id is this installation's own id: the
 * same on every launch, so the service does not record a new device each
 * time the app starts.
 */
export const installIdPush: PushService = {
  register(listener: ClientIdListener) {
    let live = true;
    installId().then(
      (id) => {
        if (live) listener(id);
      },
      (e: unknown) => debug('Getui', 'no installation id', e),
    );
    return () => {
      live = false;
    };
  },
};
