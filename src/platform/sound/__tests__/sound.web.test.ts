/*
 * Runs the browser sound loader against a fake audio element whose play is always refused. Each
 * element records itself in a shared static list as it is made, so a test loads a sound, takes the
 * newest entry and checks what the loader did to it.
 */
import { loadSound } from '../index.web';

class FakeAudio {
  static made: FakeAudio[] = [];
  loop = false;
  currentTime = 0;
  paused = true;
  preload = '';
  private listeners: Record<string, (() => void)[]> = {};
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  addEventListener(name: string, l: () => void) {
    (this.listeners[name] ??= []).push(l);
  }
  fire(name: string) {
    for (const l of this.listeners[name] ?? []) l();
  }
  // a browser that has not seen a touch yet refuses to play
  play = jest.fn(() => Promise.reject(new DOMException('autoplay', 'NotAllowedError')));
  pause = jest.fn(() => {
    this.paused = true;
  });
}

// The loader looks up Audio when a sound is loaded, not on import, so setting it here is early
// enough.
beforeAll(() => {
  (globalThis as unknown as { Audio: unknown }).Audio = FakeAudio;
});

describe('sounds in the browser', () => {
  it('loops the ring, restarts it on play and swallows an autoplay refusal', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const ring = loadSound('http://x/ring.mp3', { loop: true });
    const audio = FakeAudio.made[FakeAudio.made.length - 1];
    audio.fire('loadeddata');
    expect(audio.loop).toBe(true);
    audio.currentTime = 2;
    ring.play();
    expect(audio.currentTime).toBe(0);
    expect(audio.play).toHaveBeenCalled();
    // An unhandled rejection is reported only after pending promise work has run, so the check
    // waits 10 ms with the listener still attached.
    await new Promise((r) => setTimeout(r, 10));
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
    ring.stop();
    expect(audio.pause).toHaveBeenCalled();
  });

  it('plays the hangup sound once, not looping', () => {
    loadSound('http://x/hangup.mp3');
    expect(FakeAudio.made[FakeAudio.made.length - 1].loop).toBe(false);
  });
});
