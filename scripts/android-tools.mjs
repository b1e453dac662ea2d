// The Capacitor command line needs a newer Node.js than the app's tooling. Both come from the npm
// registry into tools/android (its own package and lock file), so the app's scripts keep their Node.js.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
export const toolsDir = join(root, 'tools', 'android');
const toolsNode = join(toolsDir, 'node_modules', 'node', 'bin', 'node');
const capCli = join(toolsDir, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

export const PLACEHOLDER_API_BASE_URL = 'https://api.ploxen.example/api/v1';

/** Installs the tools when they are missing or older than their lock file. */
export function ensureAndroidTools() {
  const marker = join(toolsDir, 'node_modules', '.package-lock.json');
  const lock = join(toolsDir, 'package-lock.json');
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (stale || !existsSync(toolsNode) || !existsSync(capCli)) {
    console.log('[android] installing the Capacitor command line and its Node.js (npm ci in tools/android)…');
    const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: toolsDir, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('npm ci in tools/android failed');
  }
}

/** Runs the Capacitor command line in the project, with the tools' Node.js. */
export function runCapacitor(args, { cwd = root, stdio = 'inherit' } = {}) {
  const r = spawnSync(toolsNode, [capCli, ...args], { cwd, stdio, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`cap ${args.join(' ')} failed${r.stderr ? `: ${r.stderr}` : ''}`);
  return r;
}

function httpsUrl(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a URL: ${value}`);
  }
  if (url.protocol !== 'https:')
    throw new Error(`${name} must be an https address for the phone, not ${value}`);
  return value;
}

/**
 * The build settings of the phone's app: the API base URL (https only), and the placeholder-image service
 * on the API's origin unless one is given (https only as well).
 */
export function androidBuildEnv(source) {
  const notes = [];
  let api = source.VITE_API_BASE_URL;
  if (api) httpsUrl('VITE_API_BASE_URL', api);
  else {
    api = source.PLOXEN_ANDROID_API_BASE_URL || PLACEHOLDER_API_BASE_URL;
    httpsUrl('PLOXEN_ANDROID_API_BASE_URL', api);
    notes.push(
      `VITE_API_BASE_URL is not set: using ${api}` +
        (api === PLACEHOLDER_API_BASE_URL ? ' (a placeholder; set VITE_API_BASE_URL for a working app)' : ''),
    );
  }
  const images = source.VITE_PLACEHOLDER_IMAGE_BASE_URL || new URL(api).origin;
  httpsUrl('VITE_PLACEHOLDER_IMAGE_BASE_URL', images);
  return { env: { VITE_API_BASE_URL: api, VITE_PLACEHOLDER_IMAGE_BASE_URL: images }, notes };
}
