import { useEffect, useRef } from 'react';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { usePageId } from './navigation/AppRouter';

/**
 * While `active`, the phone's back (the browser's back in a tab) calls `onBack` instead of leaving the
 * calling screen's page; only the top page's handlers answer. An overlay's handler answers before the
 * page's own, the latest opened first.
 */
export function useBackHandler(active: boolean, onBack: () => void, { overlay = false } = {}): void {
  const pageId = usePageId();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return AppNavigator.addBackHandler({ pageId, overlay, onBack: () => latest.current() });
  }, [active, pageId, overlay]);
}
