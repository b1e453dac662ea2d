/*
 * Checks on plain strings that a dynamic import of a relative .js path becomes a call of
 * __appImport, with import.meta.url added so that the path can be resolved against the importing
 * chunk, and that other imports stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { routeChunkImports } from './retriedChunkImports';

describe('routeChunkImports', () => {
  it.each([
    ['await import(`./tab-Be0r97Ov.js`)', 'await __appImport(`./tab-Be0r97Ov.js`,import.meta.url)'],
    ['import("../x/D2v7ktn3.js").then(f)', '__appImport("../x/D2v7ktn3.js",import.meta.url).then(f)'],
    // What is not a chunk's literal address is left as it is.
    ['import(e.module)', 'import(e.module)'],
    ['import(`https://cdn.example/x.js`)', 'import(`https://cdn.example/x.js`)'],
    ['import.meta.resolve(`./a.js`)', 'import.meta.resolve(`./a.js`)'],
    ['import(`./a.css`)', 'import(`./a.css`)'],
  ])('%s becomes %s', (code, routed) => {
    expect(routeChunkImports(code)).toBe(routed);
  });
});
