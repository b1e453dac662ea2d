/*
 * Pins how a version name becomes a file name inside the given directory and how byte counts read
 * as text.
 */
import { describe, expect, it } from 'vitest';
import { formatFileSize, packagePath, safeFileNamePart } from './packageFiles';

describe('the download target', () => {
  // "../../data/evil" loses its slashes but keeps its dots, which leaves one harmless-looking
  // name, "....dataevil". The full-width digit goes too, as only ASCII passes.
  it.each([
    ['1.2.0', '/tmp/app/ploxen_update_1.2.0.apk'],
    ['2.0.0-beta_1', '/tmp/app/ploxen_update_2.0.0-beta_1.apk'],
    ['../../data/evil', '/tmp/app/ploxen_update_....dataevil.apk'],
    ['1.2 (build 7)/x\\y', '/tmp/app/ploxen_update_1.2build7xy.apk'],
    ['versão ２', '/tmp/app/ploxen_update_verso.apk'],
  ])('version %j is written to %s, inside the temporary directory', (name, path) => {
    expect(packagePath('/tmp/app', name)).toBe(path);
    expect(safeFileNamePart(name)).toMatch(/^[A-Za-z0-9._-]*$/);
  });
});

describe('formatFileSize', () => {
  // GB is the last unit, so 5 * 1024^4 bytes read 5120.0 GB.
  it.each([
    [null, 'Unknown size'],
    [0, 'Unknown size'],
    [1023, '1023.0 B'],
    [1536, '1.5 KB'],
    [1_048_576, '1.0 MB'],
    [5 * 1024 ** 4, '5120.0 GB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
