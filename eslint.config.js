import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const FEATURES = ['account', 'circles', 'posting', 'home', 'profile', 'shell', 'legacy'];
const LAYERS = ['src/app', 'src/core', 'src/features', 'src/ui', 'src/i18n', 'src/network', 'src/framework'];
const below = (...allowed) => LAYERS.filter((p) => !allowed.includes(p));

// The layers: the app root composes and nothing but the entry imports it; framework and platform import
// nothing above them; network and i18n only those two; core and the shared components never import a
// feature; a feature never imports another feature (they meet through the root's routes and tabs, the
// registry, the locator, link modules the root fills, and nav).
const layerZones = [
  { target: 'src/platform', from: LAYERS, message: 'platform is the lowest layer' },
  { target: 'src/framework', from: below('src/framework'), message: 'framework imports only the platform' },
  {
    target: 'src/network',
    from: below('src/network', 'src/framework'),
    message: 'network imports only framework and platform',
  },
  {
    target: 'src/i18n',
    from: below('src/i18n', 'src/framework'),
    message: 'i18n imports only framework and platform',
  },
  {
    target: ['src/core', 'src/ui'],
    from: ['src/features', 'src/app'],
    message: 'core and ui never import a feature or the app root',
  },
  ...FEATURES.map((feature) => ({
    target: `src/features/${feature}`,
    from: ['src/features', 'src/app'],
    except: [`./${feature}`],
    message:
      'features meet through the app root (routes, tabs, links it fills), the registry, the locator and nav',
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/results',
      'bench/floor/dist',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'local-service/**/*.ts'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      // no-cycle reads the files an import leads to: they are TypeScript too.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Type-only imports count too: a cycle of types still ties two modules into one.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // Tests may wire features together the way the app root does.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: [
      'local-service/**/*.ts',
      'scripts/**/*.{js,mjs}',
      'e2e/**/*.ts',
      'bench/**/*.{js,mjs,ts}',
      '*.config.{ts,js}',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
