// Lint rules: typed TypeScript, React hooks, and the rule that only the platform layer touches host globals.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import * as fs from 'node:fs';

const hostGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'Notification',
  'fetch',
  'indexedDB',
  'location',
].map((name) => ({ name, message: 'Host facilities are reached through src/platform.' }));

const srcFolders = fs
  .readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx'],
    rules: {
      'no-restricted-globals': ['error', ...hostGlobals],
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'better-sqlite3', message: 'Use the Db interface of src/platform.' }] },
      ],
      // The build leaves these out of react-native-web (scripts/vendorTrim.ts).
      'no-restricted-properties': [
        'error',
        ...['FlatList', 'SectionList'].map((property) => ({
          object: 'Animated',
          property,
          message: 'Not in the build: animate a list of our own windowing instead.',
        })),
        ...['ValueXY', 'Color', 'decay', 'subtract', 'divide', 'modulo', 'diffClamp'].map((property) => ({
          object: 'Animated',
          property,
          message:
            'Not in the build: animate single values with timing or spring, combined by add or multiply.',
        })),
      ],
    },
  },
  {
    // Under Vitest a named import from a folder's index.ts goes straight to the module that defines the name
    // (test/directImports.ts), so a mock of the index would reach only the test file itself.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/][arguments.0.value=/^(\\.\\.\\/)+(${srcFolders.join('|')})$/]`,
          message:
            "Mock the module that defines the function (vi.mock('../core/analytics')), not a folder's index.",
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
