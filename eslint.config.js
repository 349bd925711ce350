import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const layers = ['core', 'views', 'scan', 'export', 'family', 'prefs', 'ui'];
// What each layer may import: core <- views <- scan, export, family, prefs <- ui. Of the middle layers only
// export reaches prefs (the receipt image formats its dates and amounts in the interface language).
const allowed = {
  core: ['core'],
  views: ['core', 'views'],
  scan: ['core', 'views', 'scan'],
  export: ['core', 'views', 'export', 'prefs'],
  family: ['core', 'views', 'family'],
  prefs: ['core', 'views', 'prefs'],
  ui: layers,
};
const zones = layers.flatMap((target) =>
  layers
    .filter((from) => !allowed[target].includes(from))
    .map((from) => ({
      target: `./src/${target}`,
      from: `./src/${from}`,
      message: `src/${target} may not import from src/${from}.`,
    })),
);

// Inside ui, the shared pieces sit under what uses them: components and platform under every folder, the
// layout under the screens.
const uiFolders = {
  components: ['layout', 'alerts', 'receipt-editor', 'family-share', 'screens'],
  platform: ['components', 'layout', 'alerts', 'receipt-editor', 'family-share', 'screens'],
  layout: ['screens'],
};
zones.push(
  ...Object.entries(uiFolders).flatMap(([target, above]) =>
    above.map((from) => ({
      target: `./src/ui/${target}`,
      from: `./src/ui/${from}`,
      message: `src/ui/${target} may not import from src/ui/${from}, which sits above it.`,
    })),
  ),
);

// Storage sits behind the core's KeyValueStore and ImageStore; prefs reads it before any module runs.
const storageOwners = ['src/core/**', 'src/prefs/**'];
const storageNames = ['localStorage', 'sessionStorage', 'indexedDB'];
const storageMessage = 'Use the KeyValueStore or ImageStore from src/core.';

// Files that compute without React or the DOM.
const pureFiles = [
  'src/core/**',
  'src/views/**',
  'src/scan/parser/**',
  'src/scan/scan-analysis.ts',
  'src/export/**',
];
// Within them, the platform implementations that do reach the browser.
const platformFiles = [
  'src/core/key-value-store.ts',
  'src/core/image-store.ts',
  'src/core/image-operations.ts',
  'src/export/download.ts',
  'src/export/resource-reader.ts',
];
const uiPackages = ['react', 'react-dom', 'radix-ui', 'lucide-react', 'sonner', 'recharts'];
const uiImports = {
  paths: uiPackages.map((name) => ({ name, message: 'Pure code imports neither React nor the DOM.' })),
  patterns: [
    {
      group: [...uiPackages.map((name) => `${name}/*`), '@tanstack/react-*', '@radix-ui/*'],
      message: 'Pure code imports neither React nor the DOM.',
    },
  ],
};
// Subsystems talk to each other only through their index.
const indexOnly = layers.map((layer) => ({
  group: [`**/${layer}/*`, `!**/${layer}/index`],
  message: `Import another subsystem through src/${layer}/index.ts.`,
}));
const noJsx = [
  { selector: 'JSXElement', message: 'Pure code renders nothing: no JSX.' },
  { selector: 'JSXFragment', message: 'Pure code renders nothing: no JSX.' },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks, react },
    settings: {
      // Without these the import rules read TypeScript files as unknown and never follow them.
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['./tsconfig.app.json', './tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
      react: { version: '19' },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'import-x/no-restricted-paths': ['error', { zones }],
      // Type-only cycles too: they hide modules that should share a third one.
      'import-x/no-cycle': ['error', { maxDepth: 6, includeTypes: true }],
      'import-x/no-duplicates': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: indexOnly }],
      'import-x/no-default-export': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      // Every text the user reads comes from the catalog; only the error code and symbols that read the same
      // in every language may stand in JSX.
      'react/jsx-no-literals': [
        'error',
        {
          noStrings: false,
          ignoreProps: true,
          allowedStrings: ['404', '×', '·', '•', '—', '–', '/', '%', '+', '−', ':', '…', '(', ')'],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...storageOwners, 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...storageNames.map((name) => ({ name, message: storageMessage }))],
      // Any global path to storage: window.localStorage, globalThis.indexedDB, self['sessionStorage'].
      'no-restricted-properties': [
        'error',
        ...storageNames.map((property) => ({ property, message: storageMessage })),
      ],
    },
  },
  {
    files: pureFiles,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: uiImports.paths, patterns: [...indexOnly, ...uiImports.patterns] },
      ],
      'no-restricted-syntax': ['error', ...noJsx],
    },
  },
  {
    files: pureFiles,
    ignores: [...platformFiles, 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator'].map((name) => ({
          name,
          message: 'Pure code takes what it needs as arguments, never from the DOM.',
        })),
        ...storageNames.map((name) => ({ name, message: storageMessage })),
      ],
    },
  },
  {
    // Tests share the test set-ups of the subsystems below them.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/test-support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: indexOnly.map((p) => ({ ...p, group: [...p.group, '!**/*/test-support'] })) },
      ],
    },
  },
  {
    // The one test that pins the storage names reads them where they are kept, inside core and prefs.
    files: ['src/stored-names.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Config files and scripts are read by tools that expect a default export.
    files: ['*.config.{js,ts}'],
    rules: { 'import-x/no-default-export': 'off' },
  },
  {
    // Every browser test runs under the policy guard of the shared fixture.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message:
                'Import test and expect from ./support/fixtures: it fails a test on a policy violation or a request to another host.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
