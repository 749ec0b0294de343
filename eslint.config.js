import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-gallery/**',
      '.data/**',
      'app/android/**',
      'app/public/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '(useWatch)' }],
    },
  },
  {
    // Cache adapters stay behind the cache port.
    files: ['app/src/**/*.{ts,tsx}'],
    // The app's worker entry puts the cache's worker together.
    ignores: ['app/src/cache/**', 'app/src/boot/cache_worker.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/cache/adapters/*', 'better-sqlite3', '@sqlite.org/sqlite-wasm'],
              message: 'Use the cache port.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens call services, never the backend client or the cache.
    files: ['app/src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@supabase/supabase-js', message: 'Screens call services.' }],
          patterns: [
            {
              group: ['**/cache/*', '**/cache/**/*', 'better-sqlite3', '@sqlite.org/sqlite-wasm'],
              message: "Screens read through a service's watch with useWatch.",
            },
          ],
        },
      ],
    },
  },
  {
    // @ionic/react is one module: any of its wrappers used anywhere ships in the first chunk with it.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/theme/ion_modal.ts', 'app/src/theme/ion_alert.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonDatetime',
                'IonToggle',
                'IonRefresher',
                'IonToast',
                'IonReorderGroup',
                'IonReorder',
                'IonItem',
                'IonModal',
                'IonAlert',
                'useIonModal',
                'useIonAlert',
              ],
              allowTypeImports: true,
              message: 'Import it from theme/ion_<name>, which loads with the screens that use it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Ionic's outlet reads every child's type: a conditional child leaves a null that throws at start.
    files: ['app/src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXElement[openingElement.name.name='IonRouterOutlet'] > JSXExpressionContainer > :matches(LogicalExpression, ConditionalExpression)",
          message: 'Give the outlet a list of routes; leave no conditional child inside it.',
        },
      ],
    },
  },
  {
    // Logs go through the app's logger (and the browser's crash sink) and the local server's log.
    files: ['app/src/**/*.{ts,tsx}', 'backend/server/**/*.ts'],
    ignores: [
      '**/*.test.*',
      '**/testing/**',
      'app/src/core/debug_log.ts',
      'app/src/platform/crash_reporter.ts',
      'backend/server/server_log.ts',
      // Command-line entries print to the terminal they run in.
      'backend/server/main.ts',
      'backend/server/dev_backend.ts',
    ],
    rules: { 'no-console': 'error' },
  },
);
