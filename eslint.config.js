import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const layers = ['core', 'views', 'scan', 'export', 'family', 'prefs', 'ui'];
// Allowed imports per layer: core <- views <- scan/export/family/prefs <- ui.
const allowed = {
  core: ['core'],
  views: ['core', 'views'],
  scan: ['core', 'views', 'scan', 'prefs'],
  export: ['core', 'views', 'export', 'prefs'],
  family: ['core', 'views', 'family', 'prefs', 'export'],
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

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { maxDepth: 6 }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Subsystems talk to each other only through their index.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: layers.map((layer) => ({
            group: [`**/${layer}/*`, `!**/${layer}/index`],
            message: `Import another subsystem through src/${layer}/index.ts.`,
          })),
        },
      ],
    },
  },
  {
    // Storage lives behind the core's interfaces.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/**', 'src/prefs/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the KeyValueStore from src/core.' },
        { name: 'indexedDB', message: 'Use the ImageStore from src/core.' },
      ],
    },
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
