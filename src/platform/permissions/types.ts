/** What the app asks the phone for. */
export type PermissionKind = 'camera' | 'microphone' | 'photoLibrary' | 'savePhoto';

/**
 * The permission service's answer:
 * - granted: allowed (iOS "limited" photo access counts as allowed);
 * - denied: not allowed yet, the member may still be asked;
 * - blocked: not allowed, the system will not ask again (only the settings can change it);
 * - unavailable: the device has no such function.
 */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable';

/**
 * Texts shown before the system's request where the system wants an explanation
 * (Android, after a first refusal). The negative and neutral buttons both skip
 * the request; the answer is then the current state.
 */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}
