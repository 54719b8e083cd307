import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { LAYERS } from './scripts/layers.mjs';

// The layers of src/ (scripts/layers.mjs, which `npm run graph` reads too),
// from the top: the route table and start-up, pages, widgets (and shimmer),
// the navigator, storage, model and utils, services, platform. Each may import
// only from the layers below it and from its own. Tests compose the layers
// freely; settings.ts and theme.ts are constants that any layer may read.
const isFolder = (path) => !/\.tsx?$/.test(path);
const LAYER_RULES = LAYERS.slice(1).map((layer, index) => [
  layer.name,
  layer.paths.filter(isFolder).map((folder) => `src/${folder}/**`),
  LAYERS.slice(0, index + 1).flatMap((above) =>
    above.paths.filter(isFolder).map((folder) => `**/${folder}/*`),
  ),
]);

const layerRules = LAYER_RULES.map(([name, files, above]) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: above,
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
      '.stryker-tmp*',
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
