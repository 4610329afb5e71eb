import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import checkFile from 'eslint-plugin-check-file';
import globals from 'globals';

// Who may import whom: each layer lists the folders it must not reach (as regular expressions on the path).
// Tests may reach any layer to build their doubles.
const layer = (files, folders) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: folders.map((regex) => ({ regex, message: 'This layer may not import that folder.' })) },
    ],
  },
});
const models = '(^|/)models/';
const providers = '(^|/)providers/';
const screens = '(^|/)(screens|shared-views)/';
const network = '(^|/)core/network/';
// Screens get records: the server's JSON is read once, in the records their services and holders build.
const json = '(^|/)core/json/';
const server = '(^|/)server/';
const screenServices = '(^|/)(?<!core/)services/';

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
  // File and folder names are kebab-case; the parts after the first dot (".test", ".e2e", ".config") are free.
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{js,mjs,ts,tsx}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { '{src,server,e2e,scripts}/**/': 'KEBAB_CASE' }],
    },
  },
  // Console lines go through the one logger, which stamps tagged lines and sends failures to the error level.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/core/services/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  // Timers run on the app's clock (`core/services/clock.ts`), which tests move by hand; only the clock
  // itself and tests that need real time call the browser's.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/core/services/clock.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['setTimeout', 'setInterval'].map((name) => ({
          name,
          message: "Schedule it on the app's clock (core/services/clock.ts).",
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['setTimeout', 'setInterval'].map((property) => ({
            object,
            property,
            message: "Schedule it on the app's clock (core/services/clock.ts).",
          })),
        ),
      ],
    },
  },
  // Each folder appears once: a later block would replace an earlier block's list.
  layer(['src/core/**'], [models, providers, screens, server]),
  layer(['src/models/**'], ['(^|/)services/', providers, screens, network, server]),
  layer(['src/services/**'], [providers, screens, server]),
  layer(['src/providers/**'], [screens, server]),
  // Screens reach data through state holders, never through a feature's service.
  layer(['src/screens/**', 'src/shared-views/**'], [network, json, screenServices, server]),
  layer(['src/*.{ts,tsx}', 'src/test/**'], [server]),
  layer(['server/**'], ['(^|/)src/']),
);
