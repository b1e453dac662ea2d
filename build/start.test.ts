// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { START_BUILD_ARGS, startBuild } from '../scripts/start-build.mjs';

const root = new URL('..', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');

describe('npm start', () => {
  it.each([
    [{}, '8787'],
    [{ PORT: '8795' }, '8795'],
  ])('with %j builds the API and the pictures against the port %s', (source, port) => {
    // toEqual allows no further variables, so a setting added to the build must be added here too.
    // The port is a string, as environment values are.
    expect(startBuild(source)).toEqual({
      port,
      env: {
        VITE_API_BASE_URL: `http://127.0.0.1:${port}/api/v1`,
        VITE_PLACEHOLDER_IMAGE_BASE_URL: `http://127.0.0.1:${port}`,
        VITE_DEMO_CHECKOUT: '1',
      },
    });
  });

  it('keeps the addresses it is given', () => {
    const given = {
      PORT: '9000',
      VITE_API_BASE_URL: 'https://api.example.com/api/v1',
      VITE_PLACEHOLDER_IMAGE_BASE_URL: 'https://img.example.com',
    };
    // Port 9000 appears in neither address: a given address wins over the one built from the port.
    expect(startBuild(given).env).toMatchObject({
      VITE_API_BASE_URL: 'https://api.example.com/api/v1',
      VITE_PLACEHOLDER_IMAGE_BASE_URL: 'https://img.example.com',
    });
  });

  it('builds without a word: no list of chunks and no warning', () => {
    // Building into a fresh temporary folder leaves the repository's own output alone.
    const out = mkdtempSync(join(tmpdir(), 'ploxen-start-'));
    try {
      const [command, ...args] = START_BUILD_ARGS;
      // The folder lies outside the project, where Vite would warn about not emptying it;
      // --emptyOutDir settles that, and a warning would fail the check for silence. The start
      // settings are spread last, so they win over the same variables in the caller's environment.
      const build = spawnSync('npx', [command, ...args, '--outDir', out, '--emptyOutDir'], {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, ...startBuild({ PORT: '8795' }).env },
      });
      expect(build.status).toBe(0);
      expect(`${build.stdout}${build.stderr}`.trim()).toBe('');
      // 8795 is not the default port, so finding it in the page shows that the settings reached
      // the build.
      expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('http://127.0.0.1:8795');
    } finally {
      // Runs after a failed check as well, so no build is left behind.
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);

  it('approves, or refuses, the install script of every package that has one', () => {
    const lock = JSON.parse(read('package-lock.json')) as {
      packages: Record<string, { hasInstallScript?: boolean }>;
    };
    const pkg = JSON.parse(read('package.json')) as { allowScripts?: Record<string, boolean> };
    // The greedy match keeps what follows the last node_modules/, so a nested
    // 'node_modules/a/node_modules/b' gives 'b', and a scoped name keeps its scope.
    const withScripts = Object.entries(lock.packages)
      .filter(([, p]) => p.hasInstallScript)
      .map(([path]) => path.replace(/^.*node_modules\//, ''));
    // Without this, a lock file with no marked package would let the loop below pass without
    // checking anything.
    expect(withScripts.length).toBeGreaterThan(0);
    const listed = Object.keys(pkg.allowScripts ?? {});
    for (const name of withScripts)
      expect(
        listed.some((key) => key === name || key.startsWith(`${name}@`)),
        name,
      ).toBe(true);
  });
});
