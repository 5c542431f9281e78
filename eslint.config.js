/*
 * Sets the lint rules for the repository as a flat config: an array in which every entry whose
 * `files` match a file applies to it, and a later entry wins over an earlier one on the same rule.
 * The recommended sets therefore come first and the project's own rules follow. Folder boundaries
 * are enforced here too, by an entry that bans browser globals in src/ and exempts the platform
 * layer and the test code.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; beside other
 * keys, as in the last entry, `ignores` narrows that entry alone.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: globals.node } },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // Tokens and passwords must never reach the console.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|authToken|token)$/]",
          message: 'Never log credentials or tokens.',
        },
      ],
    },
  },
  {
    // Playwright's fixture callbacks take a `use` argument that is no React hook.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Devices and networks are reached through platform/ only, so every platform can swap them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
      'src/test_support/**',
      'src/test_setup.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'fetch',
          'XMLHttpRequest',
          'EventSource',
          'WebSocket',
          'localStorage',
          'sessionStorage',
          'indexedDB',
          'caches',
          'Notification',
          'navigator',
          'location',
          'history',
        ].map((name) => ({ name, message: 'Use the platform layer (src/platform/) for this.' })),
      ],
    },
  },
);
