import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { AndroidSettings, NativeSettingsPlugin } from 'capacitor-native-settings';
import { installFiles, type FilesAndInstaller } from '../files';

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

/** The filesystem plugin's code for a path with no file. */
const NO_SUCH_FILE = 'OS-PLUG-FILE-0008';

// The plugins' enums are values of their modules, which only install() may load.
const CACHE = 'CACHE' as Directory;
const EXTERNAL = 'EXTERNAL' as Directory;
const APP_DETAILS = 'application_details' as AndroidSettings;

export interface FilePlugins {
  filesystem: Pick<FilesystemPlugin, 'getUri' | 'stat' | 'writeFile' | 'appendFile' | 'deleteFile'>;
  opener: FileOpenerPlugin;
  settings: Pick<NativeSettingsPlugin, 'openAndroid'>;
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

/** The app's own files on the phone, its system installer and its settings page. */
export function nativeFiles({ filesystem, opener, settings }: FilePlugins): FilesAndInstaller {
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
        await opener.open({ filePath: path, contentType: PACKAGE_MIME_TYPE, openWithDefault: true });
        return { type: 'done' };
      } catch (e) {
        // Never 'permissionDenied': the opener does not report it; the system installer itself asks
        // the user to allow installs from this app.
        const message = e instanceof Error && e.message ? e.message : 'The package could not be opened';
        return { type: 'error', message };
      }
    },

    // No plugin reads whether installs from this app are allowed; the system installer asks the user
    // itself when a package is opened, so the app does not stop short of handing it over.
    canRequestPackageInstalls: async () => true,

    async openAppSettings() {
      // The settings plugin has no page for installs from unknown apps; the app's own page links to it.
      const { status } = await settings.openAndroid({ option: APP_DETAILS });
      if (!status) throw new Error("The app's settings could not be opened");
    },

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
  const [{ Filesystem }, { FileOpener }, { NativeSettings }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
    import('capacitor-native-settings'),
  ]);
  installFiles(nativeFiles({ filesystem: Filesystem, opener: FileOpener, settings: NativeSettings }));
}
