import js from '@eslint/js';
import { readdirSync } from 'node:fs';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// Domain features hold what several features share (models, services, state); screen features (every
// other one) may import them, never the reverse. auth is one: every feature takes the session from it,
// and its own screens are reached by path, so it needs no screen feature. profile and rewards hold
// their tabs' screens, so they are screen features; only screen features import them.
const domainFeatures = ['auth', 'currency', 'tournaments', 'update', 'uploads'];
const unknownDomainFeature = domainFeatures.find((f) => !features.includes(f));
if (unknownDomainFeature) throw new Error(`No feature folder for the domain feature ${unknownDomainFeature}`);
const screenFeatures = features.filter((f) => !domainFeatures.includes(f));

// Imports run one way: core <- platform <- ui <- features <- app <- main.tsx, and a feature reaches
// another feature only through that feature's index.ts, or its paths.ts for the paths of its pages
// (which imports no screen, so it costs nothing and closes no cycle).
const layerZones = [
  {
    target: './src/core',
    from: ['./src/platform', './src/ui', './src/features', './src/app', './src/main.tsx'],
  },
  { target: './src/platform', from: ['./src/ui', './src/features', './src/app', './src/main.tsx'] },
  { target: './src/ui', from: ['./src/features', './src/app', './src/main.tsx'] },
  { target: './src/features', from: ['./src/app', './src/main.tsx'] },
  { target: './src/app', from: ['./src/main.tsx'] },
  {
    target: './src/app',
    from: './src/features',
    // Its routes.ts too: the route table takes a feature's routes without the rest of the feature.
    except: features.flatMap((f) => [
      `./${f}/index.ts`,
      `./${f}/routes.ts`,
      `./${f}/feature.ts`,
      `./${f}/feature.tsx`,
    ]),
    message:
      'A feature is reached only through its index.ts (or its contract, feature.ts, and its routes.ts).',
  },
  ...features.map((name) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [
      `./${name}`,
      ...features.filter((f) => f !== name).flatMap((f) => [`./${f}/index.ts`, `./${f}/paths.ts`]),
    ],
    message: 'Another feature is reached only through its index.ts (or, for its pages, its paths.ts).',
  })),
  ...domainFeatures.map((name) => ({
    target: `./src/features/${name}`,
    from: screenFeatures.map((f) => `./src/features/${f}`),
    message: 'A domain feature imports no screen feature.',
  })),
];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

const themeModules = ['src/ui/colors.ts', 'src/ui/AppThemes.ts', 'src/ui/themeCssVariables.ts'];
const colourLiterals = ['Literal[value', 'TemplateElement[value.raw'].map((node) => ({
  selector: `${node}=/#[0-9a-fA-F]{3,8}\\b|\\brgba?\\(/]`,
  message: 'Take the colour from the theme (AppColors, Grey, the palette, alpha() for a shade).',
}));
const screenHighFrames = [
  {
    selector: "Property[key.name=/^(height|minHeight)$/][value.value=/^100(d|s|l)?vh$/]",
    message: 'Use PageFrame, PageWithFixedFooter or PageGround from ui for a screen-high page.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      // The browser tests' builds, also those of another port (E2E_DIST), and the bench's.
      'dist-e2e*',
      'dist-bench',
      'node_modules',
      'test-results',
      'playwright-report',
      // The Android project: generated, and holding a synced copy of the built app.
      'android',
      'tools/android',
      // Code that breaks the import rules on purpose, for the test of those rules.
      'src/test/lint-fixtures',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // Without these the cycle rule parses no .ts/.tsx file and so follows no import.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.test.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // The test kit is for tests only: the app never imports it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src', from: './src/test', message: 'The test kit is for tests.' },
          ],
        },
      ],
    },
  },
  {
    // Back closes an open dialog, sheet or menu first: they come from ui/overlays, which answers back.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/overlays.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@mui/material',
              importNames: ['Dialog', 'Drawer', 'Menu', 'Select'],
              message: 'Use Dialog, Drawer, Menu and Select from ui/overlays: back closes them.',
            },
          ],
          patterns: [
            {
              group: [
                '@mui/material/Dialog',
                '@mui/material/Drawer',
                '@mui/material/Menu',
                '@mui/material/Select',
              ],
              message: 'Use Dialog, Drawer, Menu and Select from ui/overlays: back closes them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme (ui/colors.ts, the palette in ui/AppThemes.ts, the CSS variables of
    // ui/themeCssVariables.ts), so a screen names a colour, never writes one; a screen-high page stands on
    // ui/PageFrame (or PageWithFixedFooter, built on it).
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...screenHighFrames] },
  },
  // A rule's options are replaced, not merged, by a later entry: each exempt file keeps the other half.
  { files: themeModules, rules: { 'no-restricted-syntax': ['error', ...screenHighFrames] } },
  { files: ['src/ui/PageFrame.tsx'], rules: { 'no-restricted-syntax': ['error', ...colourLiterals] } },
  {
    // Playwright fixtures call their own `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
