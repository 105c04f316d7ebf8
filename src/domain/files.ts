import { env } from '@/config/env';

/** Picture path to address: full addresses stay, others go below the file server. */
export function mergeFileUrl(path?: string | null): string | undefined {
  if (!path || typeof path !== 'string') return undefined;
  if (path.startsWith('http')) return path;
  return env.IMAGES_BASEURL + path;
}
