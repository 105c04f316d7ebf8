import { check, request, type PermissionKind } from '@/platform/permissions';
import { debug } from '@/utils/debug';

/** What a media permission check ends in: go on, explain the refusal, or stop silently. */
export type MediaPermissionOutcome = 'granted' | 'refused' | 'none';

/** The refusal a media permission check fails with. */
export class MediaPermissionRefused extends Error {
  constructor(readonly kind: PermissionKind) {
    super(`${kind} permission refused`);
    this.name = 'MediaPermissionRefused';
  }
}

/**
 * Checks, and asks where the member still may be asked. Granted grants, blocked
 * refuses; a device without the function, a request left unanswered or a
 * failing permission service end in 'none'.
 */
export async function mediaPermission(kind: PermissionKind): Promise<MediaPermissionOutcome> {
  try {
    const state = await check(kind);
    if (state === 'granted') return 'granted';
    if (state === 'blocked') return 'refused';
    if (state !== 'denied') return 'none';
    const answer = await request(kind);
    if (answer === 'granted') return 'granted';
    if (answer === 'blocked') return 'refused';
    return 'none';
  } catch (error) {
    debug('components/ImagePreview', 'permission check failed', kind, error);
    return 'none';
  }
}

/**
 * A check in the callers' shape: it resolves when granted, rejects with
 * MediaPermissionRefused when refused, and never settles otherwise, so the
 * asking flow simply stops without a message.
 */
function mediaCheck(kind: PermissionKind): () => Promise<void> {
  return () =>
    new Promise<void>((resolve, reject) => {
      void mediaPermission(kind).then((outcome) => {
        if (outcome === 'granted') resolve();
        else if (outcome === 'refused') reject(new MediaPermissionRefused(kind));
      });
    });
}

/** Before the photo album. */
export const checkPhotoLibraryPermission = mediaCheck('photoLibrary');
/** Before the camera. */
export const checkCameraPermission = mediaCheck('camera');
/** Before saving a picture into the photo library. */
export const checkSavePhotoPermission = mediaCheck('savePhoto');
