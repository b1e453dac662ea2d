import { describe, expect, it } from 'vitest';
import { INSTALL_NOT_POSSIBLE, webFiles, type FilesAndInstaller } from './files';

describe('webFiles', () => {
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
