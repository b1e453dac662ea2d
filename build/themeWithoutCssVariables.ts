import type { Plugin } from 'vite';

const STUB_ID = '\0theme-without-css-variables';

/** Whether `importer` is Material's `createTheme`, which imports its CSS-variable builder. */
const isCreateTheme = (importer: string | undefined): boolean =>
  importer?.replace(/\\/g, '/').endsWith('/@mui/material/styles/createTheme.mjs') === true;

/**
 * Material's `createTheme` carries the builder of CSS-variable themes (about 4 KiB compressed, with the
 * helpers only it uses), which it calls only for `cssVariables: true`. The app's themes are plain ones,
 * so the build gives `createTheme` a builder that says so instead. Should Material move the file, the
 * import is no longer matched and the real builder is bundled again.
 */
export function themeWithoutCssVariables(): Plugin {
  return {
    name: 'theme-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './createThemeWithVars.mjs' && isCreateTheme(importer) ? STUB_ID : null;
    },
    load(id) {
      if (id !== STUB_ID) return null;
      return `export default function createThemeWithVars() {
  throw new Error('This build has no CSS-variable themes: createTheme takes no cssVariables here.');
}`;
    },
  };
}
