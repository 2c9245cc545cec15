import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Outside libraries are reached only through their adapter; everything else takes the interface.
const OUTSIDE_LIBRARIES = [
  '@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@sentry/*', 'firebase', 'firebase/*',
  'fuse.js', 'uuid',
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e-promotion', 'dist-e2e-fixture', 'tests/fixture-app/assets', 'node_modules', 'reports', 'android', 'ios', 'assets', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [{ group: OUTSIDE_LIBRARIES, message: 'Import outside SDKs only inside their adapter (src/platform/ or a *-adapter.ts file).' }] }],
    },
  },
  {
    files: ['**/*.mjs', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['tests/e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/platform/**', 'src/**/*-adapter.ts', 'src/**/*-adapter.tsx', 'capacitor.config.ts', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A local Capacitor plugin package is itself the bridge to the Capacitor core.
    files: ['plugins/*/src/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
