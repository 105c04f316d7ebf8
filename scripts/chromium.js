// Finds the system's Chromium: CHROMIUM_PATH, else the first browser on PATH.
// The suite never downloads a browser of its own.
const { existsSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH points at ${set}, which does not exist`);
    return set;
  }
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

// Flags that keep a headless browser off the network beyond the pages it is sent to.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // a synthetic camera, allowed without a prompt, for the face check's browser view
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

module.exports = { findChromium, CHROMIUM_ARGS };

if (require.main === module) console.log(findChromium());
