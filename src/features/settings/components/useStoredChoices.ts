import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';
import { useIsMounted } from '../../../ui/useIsMounted';

/**
 * A page's edits of stored choices: read once when the page opens, kept on the page, written only by
 * `save`. The writes read the latest edits, so a choice changed while saving is written as it now is.
 */
export function useStoredChoices<T extends object>(options: {
  initial: T;
  load: () => Promise<T>;
  loadFailure: string;
}) {
  const { initial, load, loadFailure } = options;
  const isMounted = useIsMounted();
  const [values, setValues] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const latest = useRef<T>(initial);

  useEffect(() => {
    let live = true;
    load().then(
      (read) => {
        if (!live || !isMounted()) return;
        latest.current = read;
        setValues(read);
        setLoading(false);
      },
      (e: unknown) => {
        debugLine(`${loadFailure}${errorText(e)}`);
        if (live && isMounted()) setLoading(false);
      },
    );
    return () => {
      live = false;
    };
    // Read once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const set = useCallback(<K extends keyof T>(name: K, value: T[K]) => {
    latest.current = { ...latest.current, [name]: value };
    setValues(latest.current);
  }, []);

  const current = useCallback(() => latest.current, []);

  return { values, loading, set, current };
}
