import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { layerConfig } from './build/layers.js';

// What only a browser has: App/ reaches it through a platform/ facility.
const BROWSER_GLOBALS = ['window', 'self', 'document', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'location', 'history', 'DOMParser', 'matchMedia'];
const BROWSER_MESSAGE = 'No browser API in App/: use or add a facility in platform/.';

const persistImports = { group: ['redux-persist/lib/*'], message: 'Import the ES build (redux-persist/es/...): the CommonJS default export breaks in the web build.' };

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'bench/artifacts/**', 'sandbox/media/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [persistImports] }],
    },
  },
  {
    files: ['App/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      // Everything the device offers, and every platform branch, goes through platform/.
      'no-restricted-properties': [
        'error',
        { object: 'Platform', property: 'OS', message: 'Read the device profile from @platform/device.' },
        ...BROWSER_GLOBALS.map((property) => ({ object: 'globalThis', property, message: BROWSER_MESSAGE })),
      ],
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: BROWSER_MESSAGE }))],
    },
  },
  // The layers' order: see build/layers.js.
  layerConfig,
  {
    // No module of the app reaches itself again through its imports, types included.
    files: ['App/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // A promise nobody waits for loses its error; one handed where a plain callback is expected
    // is never awaited. Needs the types, so only the sources the project's compiler reads.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}', 'sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', 'build/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // The phone bundler's configuration files, CommonJS as Metro and Babel load them.
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
