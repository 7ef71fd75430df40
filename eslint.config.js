import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const FEATURES = ['account', 'circles', 'posting', 'home', 'profile', 'shell', 'legacy'];
/** The app root's files that know every feature; nothing below the root may import them. */
const COMPOSITION = [
  'src/app/app.tsx',
  'src/app/routes.tsx',
  'src/app/tabs.ts',
  'src/app/start-targets.ts',
  'src/app/push-routing.ts',
  'src/app/register-controllers.ts',
  'src/app/create-platform.ts',
  'src/app/mood-calendar-screen.ts',
  'src/app/profile-tab.ts',
];
const ABOVE_PLATFORM = [
  'src/app',
  'src/core',
  'src/features',
  'src/ui',
  'src/i18n',
  'src/network',
  'src/framework',
];

// The layers: framework and platform import nothing above them; network and i18n only those two; core and
// the shared components never import a feature; a feature never imports another feature (they meet through
// the app root, the registry and nav); nothing but the root imports the root's composition files.
const layerZones = [
  {
    target: 'src/platform',
    from: ABOVE_PLATFORM.filter((p) => p !== 'src/platform'),
    message: 'platform is the lowest layer',
  },
  {
    target: 'src/framework',
    from: ABOVE_PLATFORM.filter((p) => p !== 'src/framework'),
    message: 'framework imports only the platform',
  },
  {
    target: 'src/network',
    from: ['src/app', 'src/core', 'src/features', 'src/ui', 'src/i18n'],
    message: 'network imports only framework and platform',
  },
  {
    target: 'src/i18n',
    from: ['src/app', 'src/core', 'src/features', 'src/ui', 'src/network'],
    message: 'i18n imports only framework and platform',
  },
  {
    target: ['src/core', 'src/ui'],
    from: ['src/features', ...COMPOSITION],
    message: 'core and ui never import a feature or the app root',
  },
  ...FEATURES.map((feature) => ({
    target: `src/features/${feature}`,
    from: ['src/features', ...COMPOSITION],
    except: [`./${feature}`],
    message: 'features meet through the app root (routes, tabs, logout steps), the registry and nav',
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
    files: ['src/**/*.{ts,tsx}'],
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
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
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
