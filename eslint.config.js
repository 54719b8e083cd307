import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/, from the top: pages, widgets (and shimmer), the
// navigator, storage, model and utils, services, platform. Each may import
// only from the layers below it and from its own. The route table
// (route_manager, with the screens' loaders in screen_modules) and start-up
// (main, app) sit above them all, since they hand the screens out. Tests compose the layers freely; settings.ts and theme.ts are
// constants that any layer may read.
const ROUTE_TABLE = [
  '**/route/route_manager',
  './route_manager',
  '**/route/screen_modules',
  './screen_modules',
];
const PAGES = ['**/pages/*'];
const WIDGETS = ['**/widgets/*', '**/shimmer/*'];
const NAVIGATOR = ['**/route/*'];
const STORAGE = ['**/storage/*'];
const MODEL = ['**/model/*', '**/utils/*'];
const SERVICES = ['**/services/*'];
const LAYERS = [
  ['pages', ['src/pages/**'], [ROUTE_TABLE]],
  ['widgets', ['src/widgets/**', 'src/shimmer/**'], [ROUTE_TABLE, PAGES]],
  [
    'the navigator',
    ['src/route/navigator.tsx', 'src/route/page_route.ts'],
    [ROUTE_TABLE, PAGES, WIDGETS],
  ],
  ['storage', ['src/storage/**'], [ROUTE_TABLE, PAGES, WIDGETS, NAVIGATOR]],
  ['model and utils', ['src/model/**', 'src/utils/**'], [PAGES, WIDGETS, NAVIGATOR, STORAGE]],
  ['services', ['src/services/**'], [PAGES, WIDGETS, NAVIGATOR, STORAGE, MODEL]],
  ['platform', ['src/platform/**'], [PAGES, WIDGETS, NAVIGATOR, STORAGE, MODEL, SERVICES]],
];

const layerRules = LAYERS.map(([name, files, above]) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: above.flat(),
            message: `${name} may import only from the layers below it (see CONTRIBUTING.md).`,
          },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'assets',
      'test-results',
      'playwright-report',
      'dev-dist',
      '.tmp',
      'screenshots',
      'reports',
      '.stryker-tmp',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  ...layerRules,
);
