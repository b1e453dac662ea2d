import { matchEntry } from './redirects';
import type { AppRouteEntry, ScreenModule } from './routeTypes';

const loads = new WeakMap<AppRouteEntry, Promise<ScreenModule>>();
const loaded = new WeakMap<AppRouteEntry, ScreenModule>();

/** The route's screen module, fetched once: showing the route and prefetching it share one download. */
export function loadScreen(entry: AppRouteEntry): Promise<ScreenModule> | null {
  if (!entry.lazy) return null;
  let load = loads.get(entry);
  if (!load) {
    load = entry.lazy();
    load.then(
      (module) => loaded.set(entry, module),
      // A failed download may be tried again on the next visit.
      () => loads.delete(entry),
    );
    loads.set(entry, load);
  }
  return load;
}

/** Starts fetching the screens of the given paths, ignoring failures (the route retries when shown). */
export function prefetchScreens(routes: readonly AppRouteEntry[], paths: readonly string[]): void {
  for (const path of paths) {
    const match = matchEntry(routes, path);
    loadScreen(match?.entry ?? { path })?.catch(() => {});
  }
}

/** The route's screen module once its code has arrived, else undefined. */
export function loadedScreen(entry: AppRouteEntry): ScreenModule | undefined {
  return loaded.get(entry);
}

/** Resolves once the screens of the given paths have arrived (or failed to). */
export async function screensLoaded(
  routes: readonly AppRouteEntry[],
  paths: readonly string[],
): Promise<void> {
  await Promise.all(
    paths.map((path) => {
      const match = matchEntry(routes, path);
      return loadScreen(match?.entry ?? { path })?.catch(() => {});
    }),
  );
}
