#!/usr/bin/env node
/*
 * The web build: `expo export -p web`, then the service address written into
 * the page for its own token check (scripts/web-start-check.js), both in the
 * same environment, and the entry script split in two for a faster first
 * start (scripts/web-split-entry.js).
 *
 *   node scripts/export-web.js [output folder, default dist] [more expo export options]
 */
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');

/** Exports the web build into `dir` with `env`; throws with the tools' output on failure. */
function exportWeb(dir, env = process.env, extra = []) {
  const run = (cmd, args) => {
    const out = spawnSync(cmd, args, { cwd: ROOT, env, encoding: 'utf8' });
    if (out.status !== 0) {
      throw new Error(`${[cmd, ...args].join(' ')} failed:\n${out.stdout}\n${out.stderr}`);
    }
    return out.stdout;
  };
  run(join(ROOT, 'node_modules', '.bin', 'expo'), [
    'export',
    '-p',
    'web',
    '--output-dir',
    dir,
    '--clear',
    ...extra,
  ]);
  run(process.execPath, [join(__dirname, 'web-start-check.js'), dir]);
  run(process.execPath, [join(__dirname, 'web-split-entry.js'), dir]);
}

module.exports = { exportWeb };

if (require.main === module) {
  const [dir = 'dist', ...extra] = process.argv.slice(2);
  try {
    exportWeb(dir, process.env, extra);
    console.log(`web build: ${dir}`);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
