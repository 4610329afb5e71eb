import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import checkFile from 'eslint-plugin-check-file';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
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
// Only records read JSON: services hand records to the holders, and the holders to the screens.
const json = '(^|/)core/json/';
const server = '(^|/)server/';
const screenServices = '(^|/)(?<!core/)services/';

// Every API path is written once, in ApiEndpoints: a call to the server never names a path of its own,
// and a service holds no path text at all.
const inlinePathCall = {
  selector: `CallExpression[callee.property.name=/^(get|post|put)$/]:matches([arguments.0.value=/^\\//], [arguments.0.quasis.0.value.raw=/^\\//])`,
  message: 'Reach the server through ApiEndpoints.',
};
const pathText = {
  selector: `:matches(Literal[value=/^\\//], TemplateLiteral[quasis.0.value.raw=/^\\//])`,
  message: 'API paths live in ApiEndpoints.',
};
// A file gets one no-restricted-syntax list (a later block replaces an earlier one's), so the services'
// block repeats the call rule.
const apiPathRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/core/constants/api-endpoints.ts'],
    rules: { 'no-restricted-syntax': ['error', inlinePathCall] },
  },
  {
    files: ['src/services/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', inlinePathCall, pathText] },
  },
];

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
  // No import circles, type-only and lazy imports counted: a static circle leaves one side's exports
  // undefined while the other half evaluates, and any circle ties together modules meant to stand
  // apart (the route table and its screens, a page and the module that opens it).
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
  // Console lines go through the one logger, which stamps tagged lines and sends failures to the error level.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/core/services/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  ...apiPathRules,
  // Journeys wait on what the student would see; a deliberate wait goes through `holdStill`, which names why.
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['waitForTimeout', 'setTimeout'].map((name) => ({
          selector: `CallExpression[callee.property.name='${name}']:not([callee.object.name='test']), CallExpression[callee.name='${name}']`,
          message:
            'Wait on what the student would see (a web-first expect, expect.poll, waitForResponse, settled); a deliberate wait is holdStill(page, ms, why).',
        })),
      ],
    },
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
  layer(['src/providers/**'], [json, screens, server]),
  // Screens reach data through state holders, never through a feature's service.
  layer(['src/screens/**', 'src/shared-views/**'], [network, json, screenServices, server]),
  layer(['src/*.{ts,tsx}', 'src/test/**'], [server]),
  layer(['server/**'], ['(^|/)src/']),
);
