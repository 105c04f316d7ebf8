import type { PermissionKind, PermissionRationale, PermissionResult } from './types';

export type { PermissionKind, PermissionRationale, PermissionResult } from './types';

type DeviceKind = 'camera' | 'microphone';

function isDevice(kind: PermissionKind): kind is DeviceKind {
  return kind === 'camera' || kind === 'microphone';
}

function hasMediaDevices(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

/** The browser's own state of a device permission, or null where it will not tell. */
async function queryState(kind: DeviceKind): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: kind as PermissionName });
    return status.state;
  } catch {
    // some browsers know no such permission name
    return null;
  }
}

function fromState(state: PermissionState | null): PermissionResult {
  if (state === 'granted') return 'granted';
  // a refusal the browser remembers is asked again only from its site settings
  if (state === 'denied') return 'blocked';
  return 'denied';
}

/**
 * The browser's own answer for the camera and microphone. Photos come from a
 * file input and go out as downloads: a browser has no permission for either.
 */
export async function check(kind: PermissionKind): Promise<PermissionResult> {
  if (!isDevice(kind)) return 'granted';
  if (!hasMediaDevices()) return 'unavailable';
  return fromState(await queryState(kind));
}

/** Asks through the browser's own prompt (opening the device once, then closing it). */
export async function request(
  kind: PermissionKind,
  _rationale?: PermissionRationale,
): Promise<PermissionResult> {
  if (!isDevice(kind)) return 'granted';
  if (!hasMediaDevices()) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      kind === 'camera' ? { video: true } : { audio: true },
    );
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      // a dismissed prompt may be shown again; a refusal is remembered
      return (await queryState(kind)) === 'prompt' ? 'denied' : 'blocked';
    }
    return 'unavailable';
  }
}

/** A page cannot open the browser's site settings: the member has to. */
export async function openSettings(): Promise<void> {
  throw new Error('The browser offers no way to open its site settings from a page');
}
