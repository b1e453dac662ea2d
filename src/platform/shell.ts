import { debugLine } from '../core/Logger';

/** What the Android shell's bridge puts on the page before any script runs. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/** Whether the app runs inside the Android shell (its bridge is on the page), not in a browser tab. */
export function runsInShell(
  scope: { Capacitor?: ShellBridge } = globalThis as { Capacitor?: ShellBridge },
): boolean {
  try {
    return scope.Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/**
 * Puts the native adapters in place inside the shell; in a browser it loads nothing, so a browser start
 * carries none of the shell's code.
 */
export async function choosePlatformAdapters(
  inShell: boolean = runsInShell(),
): Promise<'native' | 'browser'> {
  if (!inShell) return 'browser';
  const { installNativeAdapters } = await import('./native/install');
  await installNativeAdapters(undefined, (name, e) =>
    debugLine(`[Shell] ${name}: keeping the browser form (${e instanceof Error ? e.message : String(e)})`),
  );
  return 'native';
}
