import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  DEFAULT_API_BASE_URL,
  DEFAULT_PLACEHOLDER_IMAGE_BASE_URL,
  withCspMeta,
} from './build/contentSecurityPolicy.ts';
import { themeWithoutCssVariables } from './build/themeWithoutCssVariables.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The first screens' chunks (splash and sign-in) are fetched with the entry, in parallel, while the
 * launch screen stands, instead of after the entry has run.
 */
function preloadFirstScreens(modules: string[]): Plugin {
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || files.has(file) || chunk.isEntry) return;
          files.add(file);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && modules.some((m) => chunk.facadeModuleId?.endsWith(m)))
            add(chunk.fileName);
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The built index.html carries the policy the demo backend sends as a header, with the configured
 * API's and the placeholder-image service's origins allowed, so that any static server applies it. Not in dev: the dev server injects an
 * inline script.
 */
function contentSecurityPolicyMeta(): Plugin {
  let apiBaseUrl = DEFAULT_API_BASE_URL;
  let imageBaseUrl = DEFAULT_PLACEHOLDER_IMAGE_BASE_URL;
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    configResolved(config) {
      apiBaseUrl = (config.env.VITE_API_BASE_URL as string | undefined) || DEFAULT_API_BASE_URL;
      imageBaseUrl =
        (config.env.VITE_PLACEHOLDER_IMAGE_BASE_URL as string | undefined) ||
        DEFAULT_PLACEHOLDER_IMAGE_BASE_URL;
    },
    transformIndexHtml: { order: 'post', handler: (html) => withCspMeta(html, apiBaseUrl, imageBaseUrl) },
  };
}

/**
 * react-router's package resolves its development build under every condition, warnings and checks
 * included; the app's build takes the production build that ships beside it.
 */
function productionReactRouter(): Plugin {
  return {
    name: 'production-react-router',
    apply: 'build',
    config: () => ({
      resolve: {
        alias: [
          {
            find: /^react-router$/,
            replacement: fileURLToPath(
              new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
            ),
          },
        ],
      },
    }),
  };
}

/** The chunks that load a tab's screen (see chunkFileNames). */
const TAB_LOADER_CHUNK = /(^|\/)tab-[^/]+\.js$/;

export default defineConfig({
  plugins: [
    themeWithoutCssVariables(),
    productionReactRouter(),
    react(),
    preloadFirstScreens(['src/features/auth/SplashScreen.tsx', 'src/features/auth/LoginScreen.tsx']),
    // Last, so that it sees the finished page.
    contentSecurityPolicyMeta(),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: process.env.PLOXEN_OUT_DIR ?? 'dist',
    // What the start may weigh is the benchmark's budget (npm run bench), measured compressed; this
    // warning only sees single chunks before compression, where the shared libraries' chunk is larger.
    chunkSizeWarningLimit: 1024,
    modulePreload: {
      // The phone's web view preloads modules itself.
      polyfill: false,
      // A lazy chunk's own imports are fetched by the browser as soon as it reads that chunk. Listing
      // them at every lazy import as well put the file names of nearly every chunk into the start
      // (about 6 KiB compressed, hashes do not compress) to save a round trip on a screen's first
      // visit; the likely next screens are fetched ahead while idle anyway. Style sheets are only
      // loaded through these lists, so they stay.
      // The tab screens are the exception: each is imported from a small loader chunk of its own (not in
      // the start) that lists every chunk the screen needs, so that a tab's code is asked for at once
      // instead of in rounds, each held up by the busy page.
      resolveDependencies: (_file, deps, { hostId }) =>
        TAB_LOADER_CHUNK.test(hostId) ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    rolldownOptions: {
      output: {
        // Every lazy import in the start names its chunk (and the chunks it needs): short names keep
        // that list small.
        chunkFileNames: (chunk) =>
          /[\\/]loadTabScreen\.tsx$/.test(chunk.facadeModuleId ?? '')
            ? 'assets/tab-[hash].js'
            : 'assets/[hash].js',
        // The libraries change less often than the app: their own chunks stay cached across releases.
        // What the signed-out start draws (the splash and the sign-in page) is one chunk with the
        // entry, so that it is fetched and compressed as one.
        codeSplitting: {
          groups: [
            {
              name: 'start',
              test: /src[\\/](main\.tsx|app[\\/](MyApp|startup|routeTable)\.tsx?|features[\\/]auth[\\/](SplashScreen|LoginScreen)\.tsx)$/,
              priority: 1,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'build/**/*.test.ts'],
    restoreMocks: true,
    // Screen tests type into MUI forms under jsdom; on a loaded machine they need more than the default 5 s.
    testTimeout: 30_000,
    unstubEnvs: true,
  },
});
