/** How the system's file opener answered when handed a package. */
export type InstallerAnswer =
  { type: 'done' } | { type: 'permissionDenied'; message: string } | { type: 'error'; message: string };

/** The app's own files and the system's package installer. */
export interface FilesAndInstaller {
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** The external storage directory, or null when the device offers none. */
  externalStorageDirectory(): Promise<string | null>;
  /** The file's length in bytes, or null when there is no file at that path. */
  fileLength(path: string): Promise<number | null>;
  /** Creates the file, or empties it, and writes the bytes. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  appendFile(path: string, bytes: Uint8Array): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Hands a package file to the system's file opener, which starts the installer. */
  openWithInstaller(path: string): Promise<InstallerAnswer>;
  /** Whether the permission to request package installs is granted; only read, never requested. */
  canRequestPackageInstalls(): Promise<boolean>;
  /** The system settings page where the user allows this app to install packages. */
  openAppSettings(): Promise<void>;
  /** Hands a file the user asked for (a statement, a receipt) to the device: in a browser, a download. */
  saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

export const INSTALL_NOT_POSSIBLE = 'Installing an update package is not possible in the browser.';

/** What a browser answers to every file and installer operation. */
export class InstallNotPossibleError extends Error {
  constructor() {
    super(INSTALL_NOT_POSSIBLE);
    this.name = 'InstallNotPossibleError';
  }
}

const notPossible = (): Promise<never> => Promise.reject(new InstallNotPossibleError());

/** Starts the browser's download of the bytes under the given file name. */
async function downloadInBrowser(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has its own reference by now; a later revoke only frees the memory.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/** A browser has no app directories and no package installer: each of those calls fails and says so. */
export const webFiles: FilesAndInstaller = {
  temporaryDirectory: notPossible,
  externalStorageDirectory: notPossible,
  fileLength: notPossible,
  writeFile: notPossible,
  appendFile: notPossible,
  deleteFile: notPossible,
  openWithInstaller: notPossible,
  canRequestPackageInstalls: notPossible,
  openAppSettings: notPossible,
  saveFile: downloadInBrowser,
};

/** In-memory files and a scripted installer, for tests. */
export class FakeFiles implements FilesAndInstaller {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  settingsOpened = 0;
  /** Files handed to the user, in order. */
  readonly saved: { name: string; bytes: Uint8Array; mimeType: string }[] = [];
  /** Makes the next saves fail. */
  saveFailure: Error | null = null;
  tempDir = '/tmp/app';
  externalDir: string | null = '/storage/emulated/0';
  installPermission = true;
  /** The opener's answers in turn; the last one repeats. */
  installerAnswers: InstallerAnswer[] = [{ type: 'done' }];

  async temporaryDirectory() {
    return this.tempDir;
  }
  async externalStorageDirectory() {
    return this.externalDir;
  }
  async fileLength(path: string) {
    return this.files.get(path)?.length ?? null;
  }
  async writeFile(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes.slice());
  }
  async appendFile(path: string, bytes: Uint8Array) {
    const old = this.files.get(path) ?? new Uint8Array(0);
    const joined = new Uint8Array(old.length + bytes.length);
    joined.set(old);
    joined.set(bytes, old.length);
    this.files.set(path, joined);
  }
  async deleteFile(path: string) {
    this.files.delete(path);
  }
  async openWithInstaller(path: string) {
    this.opened.push(path);
    return this.installerAnswers.length > 1 ? this.installerAnswers.shift()! : this.installerAnswers[0];
  }
  async canRequestPackageInstalls() {
    return this.installPermission;
  }
  async openAppSettings() {
    this.settingsOpened++;
  }
  async saveFile(name: string, bytes: Uint8Array, mimeType: string) {
    if (this.saveFailure) throw this.saveFailure;
    this.saved.push({ name, bytes: bytes.slice(), mimeType });
  }
  /** The last saved file's name and content as text, for assertions. */
  lastSaved(): { name: string; text: string; mimeType: string } | undefined {
    const f = this.saved.at(-1);
    return f && { name: f.name, text: new TextDecoder().decode(f.bytes), mimeType: f.mimeType };
  }
  /** The file's content as text, for assertions. */
  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }
}

let current: FilesAndInstaller = webFiles;
export const files = (): FilesAndInstaller => current;
export const setFilesForTests = (f: FilesAndInstaller | null): void => {
  current = f ?? webFiles;
};
/** The shell's files and installer, put in place at start-up. */
export function installFiles(impl: FilesAndInstaller): void {
  current = impl;
}
