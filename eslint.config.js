// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.data/*', 'test-results/*', 'playwright-report/*', '.expo/*', 'bench/results/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', '**/__mocks__/**', 'src/test/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', test: 'readonly' } },
  },
  {
    // Arrows only point down: the rules in src/utils are pure functions over
    // plain records, and src/lib serves the screens without drawing them.
    // Types are erased and describe data, so `import type` stays allowed.
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [
          {
            regex: '^(@/|(\\.\\./)+)(components|store|hooks)(/|$)',
            allowTypeImports: true,
            message: 'src/utils holds pure rules: no screens, stores or hooks. Let the caller pass the value in.',
          },
          {
            regex: '^(@/|(\\.\\./)+)lib/api(/(?!records(/|$)|errors$).*)?$',
            allowTypeImports: true,
            message: 'src/utils makes no back-end calls: records and errors only. The call belongs in a hook or src/lib.',
          },
        ],
      }],
    },
  },
  {
    files: ['src/lib/**/*.{ts,tsx}'],
    // The browser's QR reader is a view: its stand-in draws a field and buttons from the kit.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/lib/platform/camera/index.web.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [
          {
            regex: '^(@/|(\\.\\./)+)components(/|$)',
            allowTypeImports: true,
            message: 'src/lib serves the screens and draws none: move the view to src/components.',
          },
        ],
      }],
    },
  },
]);
