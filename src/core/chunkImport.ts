/**
 * The app's dynamic imports of its own chunks (the build routes each through `__appImport`). A browser keeps
 * a module that failed to arrive as failed for the page's life, so that asking for the same address again
 * fails at once, without a request: a chunk that failed is asked for under a new address, and the address
 * that worked is kept, so that the module is loaded once.
 */
export function chunkImporter(
  load: (address: string) => Promise<unknown>,
): (specifier: string, base: string) => Promise<unknown> {
  const working = new Map<string, string>();
  const failures = new Map<string, number>();
  return (specifier, base) => {
    const url = new URL(specifier, base).href;
    const failed = failures.get(url);
    const address = working.get(url) ?? (failed ? `${url}?retry=${failed}` : url);
    return load(address).then(
      (module) => {
        working.set(url, address);
        return module;
      },
      (e: unknown) => {
        failures.set(url, (failed ?? 0) + 1);
        throw e;
      },
    );
  };
}

declare global {
  var __appImport: ((specifier: string, base: string) => Promise<unknown>) | undefined;
}

/** Puts the app's chunk import in place; before anything asks for a chunk. */
export function installChunkImport(): void {
  globalThis.__appImport ??= chunkImporter((address) => import(/* @vite-ignore */ address));
}
