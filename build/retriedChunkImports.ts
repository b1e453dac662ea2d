import type { Plugin } from 'vite';

// A dynamic import of a chunk as the bundler writes it: import(`./name.js`), quoted in any way.
const CHUNK_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`\s]+\.js)\1\)/g;

/** Sends each dynamic import of a chunk in `code` through the app's `__appImport` (src/core/chunkImport.ts). */
export function routeChunkImports(code: string): string {
  return code.replace(
    CHUNK_IMPORT,
    (_, quote: string, path: string) => `__appImport(${quote}${path}${quote},import.meta.url)`,
  );
}

/**
 * The built chunks import each other through the app's `__appImport`, which asks again under a new address
 * for a chunk that failed to arrive. After every other plugin's output step, so that the preload lists,
 * which are read from the dynamic imports, are already written.
 */
export function retriedChunkImports(): Plugin {
  return {
    name: 'retried-chunk-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = routeChunkImports(chunk.code);
        }
      },
    },
  };
}
