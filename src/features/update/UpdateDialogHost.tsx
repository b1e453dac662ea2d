import { lazy, Suspense, useCallback, useSyncExternalStore } from 'react';
import { UpdateDialogRequests } from './UpdateDialogRequests';

// Rarely shown: its code is fetched when an update is first offered.
const UpdateDialog = lazy(() => import('./UpdateDialog'));

/** Draws the update dialogs at the app's root, over whatever page is shown. */
export function UpdateDialogHost({
  requests = UpdateDialogRequests.instance,
}: {
  requests?: UpdateDialogRequests;
}) {
  useSyncExternalStore(
    useCallback(
      (onChange: () => void) => {
        requests.addListener(onChange);
        return () => requests.removeListener(onChange);
      },
      [requests],
    ),
    () => requests.version,
  );
  if (requests.requests.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {requests.requests.map((r) => (
        <UpdateDialog key={r.id} request={r} onFinished={() => requests.finish(r.id)} />
      ))}
    </Suspense>
  );
}
