/*
 * Tests the phone's file adapter with fake filesystem, opener and install-permission plugins. The
 * fakes share a map from path to bytes, a log of calls and a state object with the failures to
 * produce. Bytes go in through the adapter as base64, are decoded into the map and compared there,
 * while the log proves the order of steps, such as the permission being asked before a package is
 * opened. Tests change the state to steer the next call, as the fakes read it each time they are
 * asked.
 */
import type { FileInfo } from '@capacitor/filesystem';
import { afterEach, describe, expect, it } from 'vitest';
import { files, setFilesForTests, webFiles } from '../files';
import { nativeFiles, toBase64, type FilePlugins } from './files';
import { NATIVE_INSTALLERS } from './install';

const CACHE_URI = 'file:///data/user/0/com.ploxen.app/cache';
const pluginError = (code: string, message: string) => Object.assign(new Error(message), { code });

/** The three plugins over an in-memory disk, recording what they were asked. */
function fakePlugins() {
  // Keyed by the exact path string, with no folders and no normalising, so a path built wrongly
  // shows up as a different key.
  const disk = new Map<string, Uint8Array>();
  const calls: { method: string; options: unknown }[] = [];
  // atob gives one character per byte, and its char code is that byte again.
  const fromBase64 = (data: string) => Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  const state = {
    directories: {
      CACHE: `${CACHE_URI}/`,
      EXTERNAL: 'file:///storage/emulated/0/Android/data/com.ploxen.app/files',
    } as Record<string, string | Error>,
    openerFailure: null as Error | null,
    installAllowed: true,
    settingsFailure: null as Error | null,
    statFailure: null as Error | null,
  };
  const plugins: FilePlugins = {
    filesystem: {
      getUri: async (options) => {
        calls.push({ method: 'getUri', options });
        const dir = state.directories[options.directory];
        // A directory set to an Error fails with that error, and one that is not listed fails as
        // well.
        if (dir instanceof Error || dir === undefined) throw dir ?? new Error('no directory');
        return { uri: dir };
      },
      stat: async (options) => {
        calls.push({ method: 'stat', options });
        if (state.statFailure) throw state.statFailure;
        const bytes = disk.get(options.path);
        if (!bytes) throw pluginError('OS-PLUG-FILE-0008', `'stat' failed because file does not exist.`);
        return { name: '', type: 'file', size: bytes.length, mtime: 0, uri: options.path } satisfies FileInfo;
      },
      writeFile: async (options) => {
        calls.push({ method: 'writeFile', options });
        disk.set(options.path, fromBase64(options.data as string));
        return { uri: options.path };
      },
      appendFile: async (options) => {
        calls.push({ method: 'appendFile', options });
        // Appending to a path with no entry starts from zero bytes, so the fake does not insist on
        // a write first.
        const old = disk.get(options.path) ?? new Uint8Array(0);
        disk.set(options.path, new Uint8Array([...old, ...fromBase64(options.data)]));
      },
      deleteFile: async (options) => {
        calls.push({ method: 'deleteFile', options });
        // Map.delete answers false for a key it does not hold, which becomes the same error code
        // as in stat.
        if (!disk.delete(options.path))
          throw pluginError('OS-PLUG-FILE-0008', `'deleteFile' failed because file does not exist.`);
      },
    },
    opener: {
      open: async (options) => {
        calls.push({ method: 'open', options });
        if (state.openerFailure) throw state.openerFailure;
      },
    },
    installPermission: {
      canRequestPackageInstalls: async () => {
        calls.push({ method: 'canRequestPackageInstalls', options: undefined });
        return { allowed: state.installAllowed };
      },
      openInstallSettings: async () => {
        calls.push({ method: 'openInstallSettings', options: undefined });
        if (state.settingsFailure) throw state.settingsFailure;
      },
    },
  };
  return { plugins, disk, calls, state };
}

/**
 * Lets undefined through: decoding it would give an empty string, and an absent file would look
 * like an empty one.
 */
const text = (bytes: Uint8Array | undefined) => bytes && new TextDecoder().decode(bytes);
const bytesOf = (s: string) => new TextEncoder().encode(s);

describe('nativeFiles directories', () => {
  it("answers the app's cache directory without a trailing slash", async () => {
    const { plugins, calls } = fakePlugins();
    expect(await nativeFiles(plugins).temporaryDirectory()).toBe(CACHE_URI);
    // The fake's cache uri ends in a slash, so the plain CACHE_URI above shows that the adapter
    // cut it off.
    expect(calls).toEqual([{ method: 'getUri', options: { path: '', directory: 'CACHE' } }]);
  });

  it("answers the app's directory on external storage, and null when the phone offers none", async () => {
    const { plugins, state } = fakePlugins();
    const files = nativeFiles(plugins);
    expect(await files.externalStorageDirectory()).toBe(
      'file:///storage/emulated/0/Android/data/com.ploxen.app/files',
    );
    // Changed after the first answer and asked through the same object, so the adapter must not
    // hold on to the earlier directory.
    state.directories.EXTERNAL = new Error('No external storage');
    expect(await files.externalStorageDirectory()).toBeNull();
  });
});

describe('nativeFiles writing a package', () => {
  it('writes, appends and measures the bytes at the path given', async () => {
    const { plugins, disk, calls } = fakePlugins();
    const files = nativeFiles(plugins);
    const path = `${CACHE_URI}/ploxen_update_1.2.0.apk`;
    // An empty write creates the file, and the chunks are then appended in order. It reaches the
    // plugin as an empty data string.
    await files.writeFile(path, new Uint8Array(0));
    await files.appendFile(path, bytesOf('PK\u0003\u0004'));
    await files.appendFile(path, bytesOf('rest'));
    expect(text(disk.get(path))).toBe('PK\u0003\u0004rest');
    // Four bytes from the first chunk and four from "rest".
    expect(await files.fileLength(path)).toBe(8);
    // The four bytes 50 4B 03 04 fill one base64 group of three and leave one over, hence UEsDBA==
    // with two padding signs.
    expect(calls.slice(0, 2)).toEqual([
      { method: 'writeFile', options: { path, data: '', recursive: true } },
      { method: 'appendFile', options: { path, data: 'UEsDBA==' } },
    ]);
  });

  it('encodes a chunk larger than one slice of the encoder whole', () => {
    // The pattern repeats every 251 bytes, which does not line up with slices of a power of two,
    // so a lost, repeated or swapped slice would change the bytes compared.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => i % 251);
    expect(Uint8Array.from(atob(toBase64(bytes)), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('answers null for the length of a missing file, and deletes a missing file without failing', async () => {
    const { plugins } = fakePlugins();
    const files = nativeFiles(plugins);
    // The fake rejects both calls for this path; the adapter has to turn the one into null and the
    // other into a quiet success.
    expect(await files.fileLength(`${CACHE_URI}/none.apk`)).toBeNull();
    await expect(files.deleteFile(`${CACHE_URI}/none.apk`)).resolves.toBeUndefined();
  });

  it('passes other failures of the filesystem on', async () => {
    const { plugins, state } = fakePlugins();
    // A refusal must not pass for an absent file: answering null here would tell the caller that
    // there is nothing at the path.
    state.statFailure = pluginError(
      'OS-PLUG-FILE-0007',
      'Unable to do file operation, user denied permission request.',
    );
    await expect(nativeFiles(plugins).fileLength(`${CACHE_URI}/x.apk`)).rejects.toThrow(
      'user denied permission',
    );
  });
});

describe('nativeFiles installer and settings', () => {
  it('hands the package to the system installer by its type', async () => {
    const { plugins, calls } = fakePlugins();
    const path = `${CACHE_URI}/ploxen_update_1.2.0.apk`;
    expect(await nativeFiles(plugins).openWithInstaller(path)).toEqual({ type: 'done' });
    expect(calls).toEqual([
      { method: 'canRequestPackageInstalls', options: undefined },
      {
        method: 'open',
        options: {
          filePath: path,
          contentType: 'application/vnd.android.package-archive',
          openWithDefault: true,
        },
      },
    ]);
  });

  // The opener's failure comes back as a value, not as a rejection. Its message is the reason
  // given, and an empty one is replaced by a fixed text.
  it.each([
    [pluginError('9', 'File not found'), 'File not found'],
    [pluginError('8', 'Activity not found: no installer'), 'Activity not found: no installer'],
    [pluginError('1', ''), 'The package could not be opened'],
  ])('answers an error with the reason when the opener fails (%s)', async (failure, message) => {
    const { plugins, state } = fakePlugins();
    state.openerFailure = failure;
    expect(await nativeFiles(plugins).openWithInstaller('/x.apk')).toEqual({ type: 'error', message });
  });

  it("opens this app's page of installs from unknown apps, and fails when the system would not", async () => {
    const { plugins, calls, state } = fakePlugins();
    const files = nativeFiles(plugins);
    await files.openAppSettings();
    expect(calls).toEqual([{ method: 'openInstallSettings', options: undefined }]);
    // The page opened a moment ago; now the same call must reject, so the caller learns that the
    // user was not taken there.
    state.settingsFailure = new Error('The install settings could not be opened');
    await expect(files.openAppSettings()).rejects.toThrow('The install settings could not be opened');
  });

  it.each([true, false])('reads the install permission as the phone holds it: %s', async (allowed) => {
    const { plugins, state } = fakePlugins();
    state.installAllowed = allowed;
    expect(await nativeFiles(plugins).canRequestPackageInstalls()).toBe(allowed);
  });

  it('reports a missing install permission instead of handing the package over', async () => {
    const { plugins, calls, state } = fakePlugins();
    state.installAllowed = false;
    expect(await nativeFiles(plugins).openWithInstaller(`${CACHE_URI}/u.apk`)).toEqual({
      type: 'permissionDenied',
      message: 'Installing packages from this app is not allowed',
    });
    // The list ends with the permission query, so the opener was never asked.
    expect(calls.map((c) => c.method)).toEqual(['canRequestPackageInstalls']);
  });
});

describe('nativeFiles handing a file to the user', () => {
  it("writes it to the app's cache and hands it to an app that opens its type", async () => {
    const { plugins, disk, calls } = fakePlugins();
    await nativeFiles(plugins).saveFile('ploxen_statement_2026-12-27.csv', bytesOf('a,b\n'), 'text/csv');
    const path = `${CACHE_URI}/ploxen_statement_2026-12-27.csv`;
    expect(text(disk.get(path))).toBe('a,b\n');
    // The last call is the opening, so the bytes were on the disk before another app was pointed
    // at them.
    expect(calls.at(-1)).toEqual({
      method: 'open',
      options: { filePath: path, contentType: 'text/csv', openWithDefault: true },
    });
  });

  // Slashes and spaces come out as underscores and leading dots are dropped, so the first name
  // keeps its inner dots but can no longer climb out of the folder. Of ".." nothing remains, and
  // the name falls back to file.
  it.each([
    ['../../shared_prefs/CapacitorStorage.xml', '_.._shared_prefs_CapacitorStorage.xml'],
    ['.hidden', 'hidden'],
    ['receipt 1/2.txt', 'receipt_1_2.txt'],
    ['..', 'file'],
  ])('keeps the name %j inside the cache as %j', async (name, stored) => {
    const { plugins, disk } = fakePlugins();
    await nativeFiles(plugins).saveFile(name, bytesOf('x'), 'text/plain');
    // Compares all the keys on the disk, so a second file written elsewhere would fail the case
    // too.
    expect([...disk.keys()]).toEqual([`${CACHE_URI}/${stored}`]);
  });

  it('fails when no app opens the file, so that nothing claims it was saved', async () => {
    const { plugins, state } = fakePlugins();
    // Unlike openWithInstaller, which answers with an error value, saveFile rejects when the
    // opener fails, although the bytes were already written to the cache.
    state.openerFailure = pluginError('8', 'Activity not found: No Activity found to handle Intent');
    await expect(nativeFiles(plugins).saveFile('r.txt', bytesOf('x'), 'text/plain')).rejects.toThrow(
      'Activity not found',
    );
  });
});

describe('install', () => {
  // The installed files stay in place beyond the test, so they are reset for whatever runs next.
  afterEach(() => setFilesForTests(null));

  it("puts the phone's files in the place of the browser's", async () => {
    await NATIVE_INSTALLERS.files();
    expect(files()).not.toBe(webFiles);
  });
});
