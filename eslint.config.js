import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Who may import whom: each layer lists the folders it must not reach.
const layer = (files, patterns) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: patterns.map((group) => ({
          group: [group],
          message: 'This layer may not import that folder.',
        })),
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'playwright-report', 'e2e/.artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}', '*.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  layer(['src/core/**'], ['**/models/**', '**/providers/**', '**/screens/**', '**/shared_views/**']),
  layer(
    ['src/models/**'],
    ['**/services/**', '**/providers/**', '**/screens/**', '**/shared_views/**', '**/core/network/**'],
  ),
  layer(['src/services/**'], ['**/providers/**', '**/screens/**', '**/shared_views/**']),
  layer(['src/providers/**'], ['**/screens/**', '**/shared_views/**']),
  layer(
    ['src/screens/**', 'src/shared_views/**'],
    ['**/core/network/**', '**/services/**', '!**/core/services/**'],
  ),
  layer(['src/**'], ['**/server/**']),
  layer(['server/**'], ['**/src/**']),
);
