// The layers of src/, from the top. Each may import only from the layers
// below it and from its own; ESLint (eslint.config.js) and the import graph
// (`npm run graph`, scripts/import_graph.mjs) both read this list. A path is a
// folder of src/ or a file at its root.
export const LAYERS = [
  {
    name: 'the route table and start-up',
    paths: ['route', 'main.tsx', 'app.tsx', 'service_worker'],
  },
  { name: 'pages', paths: ['pages'] },
  { name: 'widgets', paths: ['widgets', 'shimmer'] },
  { name: 'the navigator', paths: ['navigator'] },
  { name: 'storage', paths: ['storage'] },
  { name: 'model and utils', paths: ['model', 'utils'] },
  { name: 'services', paths: ['services'] },
  { name: 'platform', paths: ['platform'] },
];

// Constants that any layer may read.
export const SHARED = ['settings.ts', 'theme.ts'];

// Code for tests only, which compose the layers freely.
export const TEST_ONLY = ['test_support', 'test_setup.ts'];
