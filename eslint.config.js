import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['redux-persist/lib/*'], message: 'Import the ES build (redux-persist/es/...): the CommonJS default export breaks in the web build.' }] },
      ],
    },
  },
  {
    files: ['App/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      // Everything the device offers, and every platform branch, goes through platform/.
      'no-restricted-properties': ['error', { object: 'Platform', property: 'OS', message: 'Read the device profile from @platform/device.' }],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'DOMParser'],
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
