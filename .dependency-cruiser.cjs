// The layer rules of src/ (docs/architecture.md, "Layers"): each layer
// imports only the layers below it; no circle; nothing in the app imports
// the stand-in or the tests.
//   pages → components/composables → services → store → openers → api → platform → lib/config/types
const layer = (...names) => `^src/(${names.join('|')})/`
/** Areas of components/ that exist to be shared: the contact section, the photo album. */
const SHARED_AREAS = ['contacts', 'album']

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', comment: 'A circle makes the load order matter and the layers meaningless.', from: { pathNot: '^mock-server/' }, to: { circular: true } },
    {
      name: 'no-value-circle-in-stand-in',
      severity: 'error',
      comment:
        'The stand-in\'s data-set type is every area\'s seed together, so types go round; values never do: handlers read the data set from the leaf mock-server/dataSet.ts.',
      from: { path: '^mock-server/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-stand-in-or-tests-in-app',
      severity: 'error',
      comment: 'The app is built without the stand-in and the tests.',
      from: { path: '^src/' },
      to: { path: '^(mock-server|tests)/' },
    },
    {
      name: 'lib-config-types-are-pure',
      severity: 'error',
      comment: 'lib/, config/ and types/ import nothing of the app but each other.',
      from: { path: layer('lib', 'config', 'types') },
      to: { path: '^src/', pathNot: layer('lib', 'config', 'types') },
    },
    {
      name: 'platform-imports-no-app',
      severity: 'error',
      comment: 'The platform never imports pages, components, composables, store, api or services; what it needs is handed in at start.',
      from: { path: layer('platform') },
      to: { path: '^src/', pathNot: layer('platform', 'lib', 'config', 'types') },
    },
    {
      name: 'openers-below-store',
      severity: 'error',
      comment: 'An opener only fixes a route and its query keys; it may name API record types, never the store or a service.',
      from: { path: layer('openers') },
      to: { path: '^src/', pathNot: layer('openers', 'api', 'platform', 'lib', 'config', 'types') },
    },
    {
      name: 'api-below-store',
      severity: 'error',
      comment: 'An API module gets what it needs as arguments; it never reads the store or calls a service.',
      from: { path: layer('api') },
      to: { path: '^src/', pathNot: layer('api', 'platform', 'lib', 'config', 'types') },
    },
    {
      name: 'request-client-below-api-modules',
      severity: 'error',
      comment: 'The request client serves the API modules and uses none of them.',
      from: { path: '^src/api/requestPlugin/' },
      to: { path: '^src/api/', pathNot: '^src/api/requestPlugin/' },
    },
    {
      name: 'store-below-services',
      severity: 'error',
      comment: 'The store imports the API and below. The page store is the pages\' named entry to the upload and the version check and may import services.',
      from: { path: layer('store'), pathNot: '^src/store/modules/page\\.ts$' },
      to: { path: '^src/', pathNot: layer('store', 'api', 'platform', 'lib', 'config', 'types') },
    },
    {
      name: 'page-store-below-widgets',
      severity: 'error',
      from: { path: '^src/store/modules/page\\.ts$' },
      to: { path: layer('pages', 'components', 'composables') },
    },
    {
      name: 'services-below-widgets',
      severity: 'error',
      comment: 'Services serve pages and widgets; they import none.',
      from: { path: layer('services') },
      to: { path: layer('pages', 'components', 'composables') },
    },
    {
      name: 'areas-keep-to-themselves',
      severity: 'error',
      comment: 'An area folder of components/ imports no other area\'s files; what two areas share lives at the components root or in a shared area.',
      from: { path: '^src/components/([^/]+)/' },
      to: { path: '^src/components/[^/]+/', pathNot: ['^src/components/$1/', `^src/components/(${SHARED_AREAS.join('|')})/`] },
    },
    {
      name: 'page-areas-keep-to-themselves',
      severity: 'error',
      comment: 'A page\'s own helpers serve the pages of its area folder; what pages of two areas share is a widget or page logic.',
      from: { path: '^src/pages/((?:views/)?[^/]+)/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'nothing-imports-pages',
      severity: 'error',
      comment: 'A page is opened through the page stack, never imported.',
      from: { path: '^src/', pathNot: ['^src/pages/', '^src/(pageStackSetup|pageFiles)\\.ts$'] },
      to: { path: '^src/pages/' },
    },
    {
      name: 'nothing-imports-the-entry',
      severity: 'error',
      comment: 'main.ts and pageStackSetup.ts sit on top: only the entry imports them.',
      from: { path: '^src/', pathNot: '^src/main\\.ts$' },
      to: { path: '^src/(main|pageStackSetup)\\.ts$' },
    },
    {
      name: 'only-the-setup-imports-the-page-files',
      severity: 'error',
      comment: 'pageFiles.ts names every page file: only pageStackSetup.ts loads it.',
      from: { path: '^src/', pathNot: '^src/pageStackSetup\\.ts$' },
      to: { path: '^src/pageFiles\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules'] },
    includeOnly: { path: ['^src/', '^mock-server/', '^tests/'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.json'], conditionNames: ['import', 'require', 'node', 'default'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
