export { checkDownloadUrl, type DownloadUrlVerdict } from '../../core/httpsUrl';

/** The version name as a file-name part: only letters, digits, ".", "_" and "-", so no "/" can escape. */
export const safeFileNamePart = (versionName: string): string => versionName.replace(/[^A-Za-z0-9._-]/g, '');

/** Where the package of a version is downloaded to. */
export const packagePath = (temporaryDirectory: string, versionName: string): string =>
  `${temporaryDirectory}/ploxen_update_${safeFileNamePart(versionName)}.apk`;

/** A file of the expected size; a size that was not given (absent or 0) only rules out an empty file. */
export const hasExpectedSize = (length: number | null, expected: number | null): boolean =>
  length !== null && length > 0 && (!expected || length === expected);

/** "Unknown size" for nothing or 0, else one decimal and B, KB, MB or GB. */
export function formatFileSize(bytes: number | null | undefined): string {
  if (!bytes) return 'Unknown size';
  const units = ['B', 'KB', 'MB', 'GB'];
  let size = bytes;
  let i = 0;
  while (size >= 1024 && i < units.length - 1) {
    size /= 1024;
    i++;
  }
  return `${size.toFixed(1)} ${units[i]}`;
}
