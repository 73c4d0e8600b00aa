import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layering of src/, held by the linter. Within one file the last matching block's
// list is the one in force, so each block lists every pattern its folder must keep.
const capacitor = {
  group: ['@capacitor/*'],
  message:
    'Capacitor plugins are reached through the platform seams (src/app/platform, src/app/lock, src/app/device, src/app/update, src/app/notifications) and the services object.',
};
const platformSeams = [
  'src/app/platform/**',
  'src/app/lock/**',
  'src/app/device/**',
  'src/app/update/**',
  'src/app/notifications/**',
];
const features = {
  group: ['@/features', '@/features/**'],
  message: 'Only the screens and the router know the features.',
};
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test/**', 'src/kit/**'];
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-kit',
      'dist-hosted',
      'dev-dist',
      'node_modules',
      'e2e/artifacts',
      'public',
      // Deno entries: checked by the platform\'s runtime, not by this project\'s tools.
      'supabase/functions/**/index.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: platformSeams,
    rules: restrict(capacitor),
  },
  {
    // The store is plain logic: no UI, no platform, no backend client, no screens.
    files: ['src/app/demo/**/*.{ts,tsx}'],
    rules: restrict(
      capacitor,
      features,
      {
        group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
        message: 'The store imports no React; screens read it through useMiraboStore().',
      },
      { group: ['@supabase/*'], message: 'The store reaches the backend through its services.' },
      { group: ['@/shared', '@/shared/**'], message: 'The store imports no UI kit.' },
      { group: ['@/app/router', '@/app/router/**'], message: 'The store knows no routes.' },
    ),
  },
  {
    files: ['src/shared/**/*.{ts,tsx}'],
    rules: restrict(capacitor, features, {
      group: ['@/app/demo', '@/app/demo/**'],
      message: 'The UI kit reads the store through storeContext, not the store module.',
    }),
  },
  {
    // Start-up gets what a feature offers through the services object or a registration.
    files: ['src/app/startup/**/*.{ts,tsx}'],
    rules: restrict(capacitor, features),
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(capacitor, {
      group: [
        '@/test',
        '@/test/**',
        '@/kit',
        '@/kit/**',
        '@/app/testing',
        '@/app/testing/**',
        '**/testing/**',
        'vitest',
        '@testing-library/*',
      ],
      message: 'Test scaffolding is for tests only.',
    }),
  },
  {
    files: ['scripts/**/*.mjs', 'tools/**/*.mjs', 'supabase/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
