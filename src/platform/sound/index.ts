import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

/** A loaded sound that can be played from its start and stopped. */
export interface Sound {
  play(): void;
  stop(): void;
  release(): void;
}

/**
 * Sets the audio category "Playback": sounds play through the speaker, also
 * with the ring switch on silent. Faults are dropped; the app plays on with
 * the system default.
 */
export function setPlaybackCategory(): Promise<void> {
  return setAudioModeAsync({
    playsInSilentMode: true,
    allowsRecording: false,
    shouldPlayInBackground: false,
  }).catch(() => undefined);
}

/**
 * Loads a bundled sound (a `require`d asset or an address). With `loop` the
 * player is set to repeat without end once it has loaded.
 */
export function loadSound(source: number | string, options: { loop?: boolean } = {}): Sound {
  let player: AudioPlayer | null = null;
  try {
    player = createAudioPlayer(source);
  } catch {
    player = null;
  }
  const p = player;
  if (p && options.loop) {
    if (p.isLoaded) p.loop = true;
    const sub = p.addListener('playbackStatusUpdate', (status) => {
      if (status.isLoaded) {
        p.loop = true;
        sub.remove();
      }
    });
  }
  const safely = (fn: (p: AudioPlayer) => unknown) => {
    if (!p) return;
    try {
      const out = fn(p);
      if (out && typeof (out as Promise<unknown>).catch === 'function') {
        (out as Promise<unknown>).catch(() => undefined);
      }
    } catch {
      // a sound that cannot play must not break the flow that asked for it
    }
  };
  return {
    play() {
      safely((x) => x.seekTo(0));
      safely((x) => x.play());
    },
    stop() {
      safely((x) => x.pause());
      safely((x) => x.seekTo(0));
    },
    release() {
      safely((x) => x.remove());
    },
  };
}
