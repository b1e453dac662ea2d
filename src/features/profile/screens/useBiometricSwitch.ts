import { useCallback, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import type { UnifiedAuthService } from '../../auth';
import { log } from './statisticsLoad';

export type BiometricOps = Pick<
  UnifiedAuthService,
  | 'isBiometricAvailable'
  | 'isBiometricEnabledForCurrentUser'
  | 'enableBiometricQuickLogin'
  | 'disableBiometricQuickLogin'
>;

export interface BiometricSwitch {
  /** Whether the row shows: the device can do quick login (false until read). */
  readonly available: boolean;
  readonly enabled: boolean;
  readonly toggling: boolean;
  /** Reads availability and the user's flag; run once. */
  load(): Promise<void>;
  toggle(on: boolean): Promise<void>;
}

/** The quick-login switch of the tab: read once, changed only by the switch. */
export function useBiometricSwitch(
  ops: () => BiometricOps,
  isMounted: () => boolean,
  refused: (message: string) => void,
): BiometricSwitch {
  const [available, setAvailable] = useState<boolean | null>(null);
  const [enabled, setEnabled] = useState(false);
  const [toggling, setToggling] = useState(false);
  // The state's own flag: a second call during a change is ignored before the switch is redrawn.
  const busy = useRef(false);

  const load = useCallback(async () => {
    try {
      const auth = ops();
      const can = await auth.isBiometricAvailable();
      const on = can ? await auth.isBiometricEnabledForCurrentUser() : false;
      if (!isMounted()) return;
      setAvailable(can);
      setEnabled(on);
    } catch (e) {
      log(`Error loading biometric state: ${errorText(e)}`);
      if (!isMounted()) return;
      setAvailable(false);
      setEnabled(false);
    }
  }, [ops, isMounted]);

  const toggle = useCallback(
    async (on: boolean) => {
      if (busy.current) return;
      busy.current = true;
      setEnabled(on);
      setToggling(true);
      try {
        const auth = ops();
        if (on) {
          if (!(await auth.enableBiometricQuickLogin()) && isMounted()) {
            setEnabled(false);
            refused('Could not enable biometrics on this device.');
          }
        } else await auth.disableBiometricQuickLogin();
      } catch (e) {
        log(`Error changing biometric quick login: ${errorText(e)}`);
        if (isMounted()) setEnabled(!on);
      } finally {
        busy.current = false;
        if (isMounted()) setToggling(false);
      }
    },
    [ops, isMounted, refused],
  );

  return { available: available === true, enabled, toggling, load, toggle };
}
