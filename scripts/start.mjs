// npm start: install what is missing, build the app, serve it with the demo backend on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { ensureNodeModules } from './ensure.mjs';
import { START_BUILD_ARGS, startBuild } from './start-build.mjs';

const root = new URL('..', import.meta.url).pathname;
const { port, env: settings } = startBuild(process.env);

ensureNodeModules();
console.log('Building the app…');
const env = { ...process.env, ...settings };
const build = spawnSync('npx', START_BUILD_ARGS, { cwd: root, stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
// The server runs in a group of its own: npx and tsx start processes beneath it, and a signal to the
// group reaches them all. (The npm script execs this file, so npm's signal reaches us, not its shell.)
const server = spawn('npx', ['tsx', 'demo-backend/src/main.ts', '--port', port, '--static', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  detached: true,
});
const signalGroup = (sig) => {
  try {
    process.kill(-server.pid, sig);
  } catch {
    // already gone
  }
};
let stopping = false;
for (const [sig, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(sig, () => {
    if (stopping) return;
    stopping = true;
    signalGroup('SIGTERM');
    // What does not stop within three seconds is killed.
    setTimeout(() => {
      signalGroup('SIGKILL');
      process.exit(code);
    }, 3000).unref();
    server.once('exit', () => process.exit(code));
  });
}
process.on('exit', () => signalGroup('SIGKILL'));
server.on('exit', (code) => {
  if (!stopping) process.exit(code ?? 0);
});
