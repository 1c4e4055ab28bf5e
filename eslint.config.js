import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layering: the protocol client stands alone, and the app's core and platform layers know no feature.
const clientStandsAlone = {
  patterns: [
    { group: ['**/app/**', '@velsor/app', '@velsor/app/*'], message: 'client/ must not import the app.' },
    {
      group: ['**/devserver/**', '@velsor/devserver', '@velsor/devserver/*'],
      message: 'client/ must not import the stand-in server.',
    },
    { group: ['react', 'react-dom', 'react/*'], message: 'client/ runs without React.' },
  ],
};
const coreKnowsNoFeature = {
  patterns: [{ group: ['**/features/**', '**/features'], message: 'app core and platform must not import features.' }],
};
// Route maps load with the first page; a feature's own modules must reach them only through lazy page imports.
// Its meta (icon, paths, rights) and its manifest, which loads with the shell anyway, are light and may come along.
const routeMapsStayLight = {
  patterns: [
    {
      regex: '^\\.\\.?/(?![^.]*_meta\\.ts$)(?!manifest\\.ts$)[^.]',
      message: 'a route map imports its pages and everything but its meta and manifest lazily.',
    },
  ],
};
// A feature reaches another only through its public entry, features/<name>/index.ts; a test may also use another
// feature's test server and, as no chunk holds it, its pages. The pattern for a file names the sibling folders of
// its own feature, which sit as many levels up as the file sits deep in its feature.
const otherFeatureInternals = (depth, allowed = '.*_test_server\\.ts$') => ({
  regex: `^(\\.\\./){${depth + 1}}[^./][^/]*/(?!index\\.ts$|${allowed})`,
  message: "import another feature only through its public entry, '<feature>/index.ts'.",
});
const featuresMeetAtEntries = (depth) => ({ patterns: [otherFeatureInternals(depth)] });
const testsMeetAtEntriesOrPages = (depth) => ({
  patterns: [otherFeatureInternals(depth, '.*_test_server\\.ts$|presentation/[^/]*_pages\\.tsx$')],
});

const devserverKnowsNoApp = {
  patterns: [
    {
      group: ['**/app/src/**', '@velsor/app', '@velsor/app/*'],
      message: 'the stand-in server must not import the app.',
    },
  ],
};

// Every browser test runs under the shared fixture, which fails a test on any Content-Security-Policy violation.
const browserTestsUseFixture = {
  paths: [
    {
      name: '@playwright/test',
      importNames: ['test'],
      message: "import test from '../support/fixture.ts', which checks the Content-Security-Policy.",
    },
  ],
};

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', 'e2e/test-results/**', 'e2e/playwright-report/**', 'app/dev-dist/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['client/**/*.ts'], rules: { 'no-restricted-imports': ['error', clientStandsAlone] } },
  { files: ['devserver/**/*.ts'], rules: { 'no-restricted-imports': ['error', devserverKnowsNoApp] } },
  { files: ['e2e/tests/**/*.ts'], rules: { 'no-restricted-imports': ['error', browserTestsUseFixture] } },
  {
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    files: ['app/src/core/**/*.{ts,tsx}', 'app/src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', coreKnowsNoFeature] },
  },
  ...[0, 1, 2].map((depth) => ({
    files: [`app/src/features/*/${'*/'.repeat(depth)}*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', featuresMeetAtEntries(depth)] },
  })),
  ...[0, 1, 2].map((depth) => ({
    files: [`app/src/features/*/${'*/'.repeat(depth)}*.test.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', testsMeetAtEntriesOrPages(depth)] },
  })),
  {
    files: ['app/src/features/*/presentation/*_routes.tsx'],
    ignores: ['app/src/features/login/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...routeMapsStayLight.patterns, otherFeatureInternals(1)] }],
    },
  },
);
