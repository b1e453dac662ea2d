import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { installFiles, type FilesAndInstaller } from '../files';
import { INSTALL_PERMISSION_PLUGIN, type InstallPermissionPlugin } from './installPermission';

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

/** The filesystem plugin's code for a path with no file. */
const NO_SUCH_FILE = 'OS-PLUG-FILE-0008';

// The plugins' enums are values of their modules, which only install() may load.
const CACHE = 'CACHE' as Directory;
const EXTERNAL = 'EXTERNAL' as Directory;

export interface FilePlugins {
  filesystem: Pick<FilesystemPlugin, 'getUri' | 'stat' | 'writeFile' | 'appendFile' | 'deleteFile'>;
  opener: FileOpenerPlugin;
  installPermission: InstallPermissionPlugin;
}

const isMissing = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { code?: unknown }).code === NO_SUCH_FILE;

/** The plugin takes binary data as base64 text. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack for a large chunk.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** A name that stays inside the directory it is written to, whatever the caller passed. */
export function safeFileName(name: string): string {
  const safe = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-128);
  return safe || 'file';
}

async function directoryUri(filesystem: FilePlugins['filesystem'], directory: Directory): Promise<string> {
  const { uri } = await filesystem.getUri({ path: '', directory });
  return uri.replace(/\/+$/, '');
}

/** The app's own files on the phone, its system installer and the page that allows this app to install. */
export function nativeFiles({ filesystem, opener, installPermission }: FilePlugins): FilesAndInstaller {
  return {
    temporaryDirectory: () => directoryUri(filesystem, CACHE),

    async externalStorageDirectory() {
      try {
        return await directoryUri(filesystem, EXTERNAL);
      } catch {
        return null;
      }
    },

    async fileLength(path) {
      try {
        const info = await filesystem.stat({ path });
        return info.type === 'file' ? info.size : null;
      } catch (e) {
        if (isMissing(e)) return null;
        throw e;
      }
    },

    async writeFile(path, bytes) {
      await filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    },

    async appendFile(path, bytes) {
      await filesystem.appendFile({ path, data: toBase64(bytes) });
    },

    async deleteFile(path) {
      try {
        await filesystem.deleteFile({ path });
      } catch (e) {
        if (!isMissing(e)) throw e;
      }
    },

    async openWithInstaller(path) {
      try {
        // The opener does not say when the installer refuses the package: the permission is read first.
        const { allowed } = await installPermission.canRequestPackageInstalls();
        if (!allowed)
          return { type: 'permissionDenied', message: 'Installing packages from this app is not allowed' };
        await opener.open({ filePath: path, contentType: PACKAGE_MIME_TYPE, openWithDefault: true });
        return { type: 'done' };
      } catch (e) {
        const message = e instanceof Error && e.message ? e.message : 'The package could not be opened';
        return { type: 'error', message };
      }
    },

    canRequestPackageInstalls: async () => (await installPermission.canRequestPackageInstalls()).allowed,

    // The "Install unknown apps" page of this app, where the user allows it to install its update.
    openAppSettings: () => installPermission.openInstallSettings(),

    // The page's downloads go nowhere inside the shell: the file is written to the app's cache and
    // handed to an app that opens it, from which the user can keep or share it.
    async saveFile(name, bytes, mimeType) {
      const path = `${await directoryUri(filesystem, CACHE)}/${safeFileName(name)}`;
      await filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
      await opener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
    },
  };
}

export async function install(): Promise<void> {
  const [{ Filesystem }, { FileOpener }, { registerPlugin }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
    import('@capacitor/core'),
  ]);
  const installPermission = registerPlugin<InstallPermissionPlugin>(INSTALL_PERMISSION_PLUGIN);
  installFiles(nativeFiles({ filesystem: Filesystem, opener: FileOpener, installPermission }));
}
