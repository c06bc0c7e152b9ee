// The layer check run by `npm run lint`: imports between the folders of src/ point down the layer table of
// docs/ARCHITECTURE.md, reach a lower folder only through its index.ts, and never close a circle.

/** Lowest first; folders on one row are one layer and may import each other (through index.ts, no circle). */
const LAYERS = [
  ['platform'],
  ['core'],
  ['store'],
  ['parse'],
  ['engine'],
  ['service'],
  ['ui'],
  ['entry', 'home', 'sync', 'weather', 'engage', 'settings'],
  ['devtools'],
  ['app'],
];

const either = (folders) => `(${folders.join('|')})`;

// Test set-up modules (src/<folder>/test<Name>.ts, the Node test platform) are not part of any index:
// tests and other test set-up reach them by path, and nothing else may.
const TEST_HELPER = '^src/[^/]+/test[A-Z][^/]*\\.tsx?$|^src/platform/node/test[A-Z][^/]*\\.tsx?$';
const TEST_CODE = `\\.test\\.tsx?$|${TEST_HELPER}`;

// The folders whose modules the sync service and the logic tests load, and the packages they must not reach.
const LOGIC_MODULES = '^src/(platform|core|store|parse|engine|service)/';
const NATIVE_PACKAGES =
  '^(node_modules/)?(react|react-dom|react-native|react-native-web|react-native-[a-z-]+|@sentry/[a-z-]+)(/|$)';

const upward = LAYERS.slice(0, -1).map((row, i) => ({
  name: `layer-${row.join('-')}`,
  comment: `${row.join(', ')} may import only the layers below it: ${either(LAYERS.slice(i + 1).flat())} lie above.`,
  severity: 'error',
  from: { path: `^src/${either(row)}/` },
  // A test may use the test set-up of a folder above it (the shell's test bed mounts the whole app).
  to: { path: `^src/${either(LAYERS.slice(i + 1).flat())}/`, pathNot: TEST_HELPER },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'through-index',
      comment:
        'Another folder is reached only through its index.ts (test set-up modules excepted, in tests).',
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: {
        path: '^src/[^/]+/.',
        pathNot: ['^src/$1/', '^src/[^/]+/index\\.tsx?$', TEST_HELPER],
      },
    },
    {
      name: 'feature-through-index',
      comment:
        'A feature folder (src/<folder>/<feature>/) is reached from the rest of its folder only through its index.ts.',
      severity: 'error',
      // Inside src/platform, an interface and its implementations (browser, node, sim) may refer to each other.
      from: { path: '^src/([^/]+)/([^/]+)/', pathNot: '^src/platform/' },
      to: {
        // Modules only: a folder of pictures is not a feature.
        path: '^src/$1/[^/]+/.+\\.tsx?$',
        pathNot: ['^src/$1/$2/', '^src/$1/[^/]+/index\\.tsx?$', TEST_HELPER],
      },
    },
    {
      name: 'folder-to-feature-through-index',
      comment: "A folder's own modules reach its feature folders only through their index.ts.",
      severity: 'error',
      from: { path: '^src/([^/]+)/[^/]+$' },
      to: {
        // Modules only: a folder of pictures is not a feature.
        path: '^src/$1/[^/]+/.+\\.tsx?$',
        pathNot: ['^src/$1/[^/]+/index\\.tsx?$', '^src/platform/', TEST_HELPER],
      },
    },
    {
      name: 'devtools-by-type-only',
      comment:
        'Development and e2e tools load only at the start-up of those builds (src/main.tsx, behind the build-mode check) and in tests; the app refers to their types alone, so no other build contains them.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST_CODE, '^src/devtools/', '^src/main\\.tsx$'] },
      to: { path: '^src/devtools/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'logic-without-react',
      comment:
        'The logic layers (core, store, parse, engine, service, and the platform apart from its browser implementations) load no React, React Native or reporting SDK: the sync service and the logic tests run without them, and the shared components live in src/ui.',
      severity: 'error',
      from: { path: LOGIC_MODULES, pathNot: ['^src/platform/browser/', TEST_CODE] },
      to: { path: NATIVE_PACKAGES },
    },
    {
      name: 'test-helpers-in-tests',
      comment: 'Test set-up modules are for tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_HELPER },
    },
    {
      name: 'server-through-records',
      comment:
        'The sync service uses of the app only the sync record codecs and the version rule, through src/store/records/index.ts.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/store/records/index\\.ts$' },
    },
    {
      name: 'records-self-contained',
      comment:
        'The sync record codecs import nothing outside their folder (no other app module, no package), so the sync service loads them alone.',
      severity: 'error',
      from: { path: '^src/store/records/', pathNot: TEST_CODE },
      to: { pathNot: '^src/store/records/' },
    },
    {
      name: 'app-without-server',
      comment:
        'The app reaches the sync service over HTTP only, never by importing it; its tests may start one through the service test helper.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: '^server/' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    enhancedResolveOptions: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'] },
  },
};

// The folder-circle check runs apart, over the app's modules without the tests
// (`.dependency-cruiser.folders.cjs`): a test that mounts the whole app reaches the shell from below it.
Object.defineProperty(module.exports, 'testCode', { value: TEST_CODE });
