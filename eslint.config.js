import js from '@eslint/js';
import globals from 'globals';
import checkFile from 'eslint-plugin-check-file';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'reports',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      'public/mockServiceWorker.js',
      'node_modules',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'demo/**/*.{ts,tsx}'],
    rules: {
      // Past the parent folder a module of the app is named from src/ ("@/common/toast"); only what
      // lies outside src/ (the demo, the shells, package.json) is still reached by climbing.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./){2,}(?!\\.)(?!(demo|android|ios)/|package\\.json$)',
              message: 'Import it through "@/" (src/).',
            },
          ],
        },
      ],
    },
  },
  // One rule for every file name, no exception: camelCase, a first letter in lower case, with the
  // kind of file after a dot (`goodsDetailPage.test.tsx`, `checkout.e2e.ts`, `vite.config.ts`);
  // folders alike. Style sheets, pictures, pages and data have their names checked too.
  {
    files: ['{src,demo}/**/*.{css,svg,png,html,json}'],
    processor: 'check-file/eslint-processor-check-file',
  },
  {
    files: ['{src,demo,e2e,bench,scripts}/**/*', '*.{ts,js,mjs}'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*': 'CAMEL_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { '{src,demo,e2e,bench,scripts}/**/': 'CAMEL_CASE' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
  prettier,
);
