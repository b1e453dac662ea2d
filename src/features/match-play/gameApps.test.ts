// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GAME_APPS } from './gameApps';

describe('the games the app opens', () => {
  it('are named in the Android manifest, which is all an app may see of others since Android 11', () => {
    const manifest = readFileSync(
      new URL('../../../android/app/src/main/AndroidManifest.xml', import.meta.url),
      'utf8',
    );
    // Takes the inside of the manifest's first queries block; without one, the empty string makes
    // the first expectation fail.
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
    for (const game of Object.values(GAME_APPS)) {
      expect(queries).toContain(`<package android:name="${game.packageId}" />`);
      expect(queries).toContain(`<data android:scheme="${game.scheme.replace('://', '')}" />`);
    }
  });
});
