/**
 * Types the phone build's helpers: ensureAndroidTools goes before runCapacitor, which throws
 * unless the exit status is 0, while androidBuildEnv refuses non-https addresses.
 */
export const toolsDir: string;
export const PLACEHOLDER_API_BASE_URL: string;
export function ensureAndroidTools(): void;
export function runCapacitor(
  args: string[],
  options?: { cwd?: string; stdio?: 'inherit' | 'pipe' },
): { status: number | null; stdout: string; stderr: string };
export function androidBuildEnv(source: Record<string, string | undefined>): {
  env: { VITE_API_BASE_URL: string; VITE_PLACEHOLDER_IMAGE_BASE_URL: string };
  notes: string[];
};
