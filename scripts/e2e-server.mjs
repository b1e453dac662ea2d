// The browser tests' server: build the app against the test port, then serve it with the demo
// backend in test mode.
import { spawn, spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.E2E_PORT ?? '8788';
const outDir = process.env.E2E_DIST ?? 'dist-e2e';

if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: `http://127.0.0.1:${port}/api/v1`,
      VITE_PLACEHOLDER_IMAGE_BASE_URL: `http://127.0.0.1:${port}`,
      VITE_E2E_CONTROLS: '1',
      VITE_DEMO_CHECKOUT: '1',
      PLOXEN_OUT_DIR: outDir,
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawn(
  'npx',
  ['tsx', 'demo-backend/src/main.ts', '--port', port, '--static', outDir, '--test'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
