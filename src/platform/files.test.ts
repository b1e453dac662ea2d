/*
 * Checks that the browser refuses app-file and installer operations with one message, while saving
 * a file works as a download. The download is followed through stubs for the object URL and the
 * link's click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INSTALL_NOT_POSSIBLE, webFiles, type FilesAndInstaller } from './files';

describe('webFiles', () => {
  // Each row wraps its call in a function, so the rejected promise is created inside the test that
  // awaits it.
  it.each<[string, (f: FilesAndInstaller) => Promise<unknown>]>([
    ['temporaryDirectory', (f) => f.temporaryDirectory()],
    ['externalStorageDirectory', (f) => f.externalStorageDirectory()],
    ['fileLength', (f) => f.fileLength('/x')],
    ['writeFile', (f) => f.writeFile('/x', new Uint8Array(1))],
    ['appendFile', (f) => f.appendFile('/x', new Uint8Array(1))],
    ['deleteFile', (f) => f.deleteFile('/x')],
    ['openWithInstaller', (f) => f.openWithInstaller('/x')],
    ['canRequestPackageInstalls', (f) => f.canRequestPackageInstalls()],
    ['openAppSettings', (f) => f.openAppSettings()],
  ])('%s fails and says that a browser cannot install a package', async (_name, call) => {
    await expect(call(webFiles)).rejects.toThrow(INSTALL_NOT_POSSIBLE);
  });
});

describe('webFiles.saveFile', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads the bytes under the given name and type', async () => {
    // Keeps the blob given to createObjectURL, as the link itself carries only a URL and a name.
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((b: Blob) => {
      blobs.push(b);
      return 'blob:statement';
    });
    URL.revokeObjectURL = vi.fn();
    const clicked: { href: string; download: string }[] = [];
    // A regular function, not an arrow, so that this is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    await webFiles.saveFile('statement.csv', new TextEncoder().encode('a,b\n'), 'text/csv');
    expect(clicked).toEqual([{ href: 'blob:statement', download: 'statement.csv' }]);
    expect(blobs[0].type).toBe('text/csv');
    expect(await blobs[0].text()).toBe('a,b\n');
    // The temporary link must be gone once saveFile resolves.
    expect(document.querySelector('a')).toBeNull();
  });
});
