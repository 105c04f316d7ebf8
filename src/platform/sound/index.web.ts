import { Asset } from 'expo-asset';

import type { Sound } from './index';

export type { Sound } from './index';

/** Browsers have no audio category; sounds simply play. */
export function setPlaybackCategory(): Promise<void> {
  return Promise.resolve();
}

function uriOf(source: number | string): string | null {
  if (typeof source === 'string') return source;
  try {
    return Asset.fromModule(source).uri;
  } catch {
    return null;
  }
}

/**
 * A sound over an <audio> element. A browser may refuse to play before the
 * member has touched the page (autoplay rules); that refusal is dropped.
 */
export function loadSound(source: number | string, options: { loop?: boolean } = {}): Sound {
  const uri = uriOf(source);
  let media: HTMLAudioElement | null = null;
  if (uri && typeof Audio !== 'undefined') {
    media = new Audio(uri);
    media.preload = 'auto';
    if (options.loop) {
      const m = media;
      m.addEventListener('loadeddata', () => (m.loop = true), { once: true });
      m.loop = true;
    }
  }
  return {
    play() {
      if (!media) return;
      media.currentTime = 0;
      media.play()?.catch(() => undefined);
    },
    stop() {
      if (!media) return;
      media.pause();
      media.currentTime = 0;
    },
    release() {
      media?.pause();
      media = null;
    },
  };
}
