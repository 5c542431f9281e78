// Layer rules of the client: screens -> app services (app_services/) -> operations (redux/) ->
// api/ -> platform/, with models/ and utils/ beneath the operations. Each rule says why it exists.
const PLATFORM_LIBRARIES =
  '^node_modules/(@capacitor|@capacitor-firebase|firebase|capacitor-secure-storage-plugin)(/|$)';
const UI_LIBRARIES = '^node_modules/(react|react-dom|react-redux|@mui|@emotion)(/|$)';
/**
 * Matches `.test.ts` and `.test.tsx` files at any depth, the test support folder and the one
 * set-up file. It works in two directions: as `pathNot` it frees tests from a layer rule, so
 * `src/redux/login.test.ts` may import a screen, and in `no-test-code-in-the-app` it is the
 * forbidden target. Test helpers kept anywhere else would count as app code in both: the layer
 * rules would bind them, and the app could import them unnoticed.
 */
const TESTS = '(\\.test\\.tsx?$|^src/test_support/|^src/test_setup\\.ts$)';

// An import is reported when the importing file fits `from` and the imported one fits `to`; `path`
// must match, `pathNot` must not, and a list matches if one of its patterns does. Folders are
// forbidden by name, so a new layer under `src/` needs adding to the rules. In
// `no-screen-imports-another`, `$1` is the folder captured in `from`: a file in `src/screens/a/`
// may import from `src/screens/a/` but not from `src/screens/b/`. With `tsPreCompilationDeps`,
// type-only imports count too, so `import type` is no way around a layer.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle makes load order matter and every module in it one unit to change.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-stands-alone',
      comment: 'The platform layer is swapped per platform; it must not lean on our own code.',
      severity: 'error',
      // Its tests may share stand-ins from the test support.
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'platform-libraries-only-in-platform',
      comment: 'Capacitor and Firebase differ per platform; only platform/ may know them.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', TESTS] },
      to: { path: PLATFORM_LIBRARIES },
    },
    {
      name: 'models-are-plain-records',
      comment: 'Records are shared by every layer, so they depend on none of them, nor on React.',
      severity: 'error',
      from: { path: '^src/models/', pathNot: TESTS },
      to: {
        path: [
          '^src/(app_services|redux|api|platform|screens|shared_components)/',
          // Routes and date texts are plain types and functions that records use.
          '^src/utils/(?!(routes|date_time_helper|date_time_format)\\.ts$)',
          UI_LIBRARIES,
        ],
      },
    },
    {
      name: 'api-below-operations',
      comment: 'The request runner is handed its session; reading the store would run upwards.',
      severity: 'error',
      from: { path: '^src/api/', pathNot: TESTS },
      to: { path: '^src/(app_services|redux|utils|screens|shared_components)/' },
    },
    {
      name: 'operations-without-ui',
      comment: 'Operations run without a screen (start-up, push handlers); they know no UI.',
      severity: 'error',
      from: { path: '^src/redux/', pathNot: TESTS },
      to: { path: ['^src/(screens|shared_components)/', '\\.tsx$', UI_LIBRARIES] },
    },
    {
      name: 'operations-below-services',
      comment: 'The services run operations; an operation reaching back up would close a loop.',
      severity: 'error',
      from: { path: '^src/redux/', pathNot: TESTS },
      to: { path: '^src/app_services/' },
    },
    {
      name: 'services-without-ui',
      comment: 'Services run from start-up and push handlers, before or without any screen.',
      severity: 'error',
      from: { path: '^src/app_services/', pathNot: TESTS },
      to: { path: ['^src/(screens|shared_components)/', '\\.tsx$', UI_LIBRARIES] },
    },
    {
      name: 'helpers-below-operations',
      comment:
        'Helpers serve the operations (and the records); calling one back would run upwards.',
      severity: 'error',
      from: { path: '^src/utils/', pathNot: TESTS },
      to: { path: '^src/redux/' },
    },
    {
      name: 'helpers-below-services',
      comment: 'Services run operations; a helper that reached them would drag the store below.',
      severity: 'error',
      from: { path: '^src/utils/', pathNot: TESTS },
      to: { path: '^src/app_services/' },
    },
    {
      name: 'helpers-without-screens',
      comment: 'Helpers run from start-up and push handlers too; only the theme knows the toolkit.',
      severity: 'error',
      from: { path: '^src/utils/', pathNot: [TESTS, '^src/utils/themes\\.ts$'] },
      to: { path: ['^src/(screens|shared_components)/', '\\.tsx$', UI_LIBRARIES] },
    },
    {
      name: 'screens-call-operations-not-platform',
      comment: 'Screens reach servers and devices only through operations, never directly.',
      severity: 'error',
      from: { path: '^src/(screens|shared_components)/', pathNot: TESTS },
      to: { path: '^src/(api|platform)/' },
    },
    {
      name: 'no-screen-imports-another',
      comment: 'Screens open each other by route; what two screens share is a shared component.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'shared-components-know-no-screen',
      comment: 'Shared components serve many screens, so none of them may depend on one.',
      severity: 'error',
      from: { path: '^src/shared_components/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'Test support must never ship in the client.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: TESTS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
