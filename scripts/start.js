// `npm start`: the local service plus the app in the browser (Expo's web dev server).
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');
const SERVICE_PORT = Number(process.env.DEVSERVER_PORT || 8790);
const WEB_PORT = Number(process.env.WEB_PORT || 8081);
const origin = `http://localhost:${SERVICE_PORT}`;

const children = [];
/**
 * Ties the two processes together: whichever child exits first has the other sent SIGTERM, and the
 * script ends with that child's code. A child ended by a signal reports `null`, which becomes 0.
 */
function run(cmd, args, extraEnv) {
  const child = spawn(cmd, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  children.push(child);
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
  return child;
}

function stop() {
  // `exitCode` stays `null` while a child runs, so one that has already exited by itself gets no
  // signal.
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
}
// A listener replaces Node's default exit on these signals; the script then ends through a child's
// `exit` handler.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

run('npx', ['tsx', 'devserver/main.ts', '--port', String(SERVICE_PORT), '--host', '127.0.0.1']);
run('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
  PORTAL_DEVSERVER_ORIGIN: origin,
  BROWSER: process.env.BROWSER || 'none',
});

setTimeout(() => {
  console.log(`
  Portal is starting in the browser:  http://localhost:${WEB_PORT}
  Local service:                      ${origin}
  Demo member:  phone 13800000001, verification code 1234
  (more demo members: README.md, "Demo members")
`);
}, 1500);
