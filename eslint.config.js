import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Outside libraries are reached only through their adapter; everything else takes the interface.
const OUTSIDE_LIBRARIES = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@capacitor-firebase/*',
  '@sentry/*',
  'firebase',
  'firebase/*',
  'fuse.js',
  'uuid',
];

const SDK_IMPORTS = {
  group: OUTSIDE_LIBRARIES,
  message: 'Import outside SDKs only inside their adapter (src/platform/ or a *-adapter.ts file).',
};

// The schema library checks the configuration at build time and must stay out of the app bundle.
const SCHEMA_MODULES = ['src/config/document-schema.ts', 'src/config/schema-messages.ts'];
const ZOD_IMPORTS = {
  group: ['zod', 'zod/*'],
  message:
    'zod is for the configuration schema (src/config/document-schema.ts), scripts and tests; the app takes the document types from src/config/document.ts with `import type`.',
};

// Values of the schema modules would bring zod along; the document's types come through `import type`.
const SCHEMA_VALUES = {
  group: [
    '**/document-schema',
    '**/document-schema.ts',
    '**/schema-messages',
    '**/schema-messages.ts',
    '**/validate-config',
    '**/validate-config.ts',
  ],
  allowTypeImports: true,
  message:
    'Only the configuration check, scripts and tests run the schema; elsewhere import its types with `import type`.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e-promotion',
      'dist-e2e-fixture',
      'dist-e2e-next',
      'dist-e2e-actions',
      'dist-e2e-large',
      'tests/fixture-app/assets',
      'node_modules',
      'reports',
      'android',
      'ios',
      'assets',
      'coverage',
    ],
  },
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
      'no-restricted-imports': ['error', { patterns: [SDK_IMPORTS, ZOD_IMPORTS] }],
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [SCHEMA_VALUES] }],
    },
  },
  {
    files: ['**/*.mjs', '**/*.cjs', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['tests/e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: [
      ...SCHEMA_MODULES,
      'src/config/validate-config.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
      'tests/**',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [SDK_IMPORTS] }],
      '@typescript-eslint/no-restricted-imports': 'off',
    },
  },
  {
    files: ['src/platform/**', 'src/**/*-adapter.ts', 'src/**/*-adapter.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ZOD_IMPORTS] }] },
  },
  {
    files: ['capacitor.config.ts', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // A local Capacitor plugin package is itself the bridge to the Capacitor core.
    files: ['plugins/*/src/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
