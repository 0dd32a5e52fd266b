// The one-way arrows of CONVENTIONS.md ("The house"), checked on every `npm test`:
//   npx depcruise src demo
import { readFileSync } from 'node:fs';

// A test may reach further than the module it tests: it renders, it starts the demo. What tests
// share (the setup, the harness, the kits) lives in src/test/, under the same freedom.
const TESTS = ['\\.test\\.tsx?$', '^src/test/', '^e2e/'];
/**
 * A regex source kept as one string, so it can stand alone as a rule's `path` or be an item in a
 * list, as in SCREENS. It is anchored at both ends of the folder name: `src/base/x.ts` matches,
 * while `src/common/base/x.ts` and `src/baseline/x.ts` do not. `src/trade/` is not part of it,
 * which is why the rule for the bridges adds that folder itself. The rules on navigation/, base/
 * and widgets/ spell out their own shorter folder lists, because each of those layers may import
 * some of the others; a new UI folder therefore has to be entered there as well as here.
 */
const UI = '^src/(routes|widgets|base|navigation)/';
/**
 * The native bridges: each beside its plugin in platform/, written over it with the app's server
 * calls, settings and records (with the bank bridge's audit text).
 */
const BRIDGES = ['^src/platform/[^/]+/bridge\\.ts$', '^src/platform/bankSdk/auditText\\.ts$'];
/** The HTTP client and the server-call catalogue: its index and its sections. */
const CLIENT = ['^src/common/http/', '^src/common/apiRequest\\.ts$', '^src/common/api/'];
/** What draws: the UI layers, React hooks, components, React and antd-mobile themselves. */
const SCREENS = [
  UI,
  '^src/common/hooks/',
  '\\.tsx$',
  'node_modules/(react|react-dom|antd-mobile|antd-mobile-icons)/',
];

/** The pages: the modules the route table loads lazily, `page('XPage', () => import('./pages/…'))`. */
const PAGES = [...readFileSync('src/routes/routes.tsx', 'utf8').matchAll(/import\(\s*'(\.\.?\/[^']+)'\s*\)/g)]
  .map(([, path]) => new URL(path, 'file:///src/routes/').pathname.slice(1))
  .map((path) => `^${path.replaceAll('.', '\\.')}\\.tsx?$`);
// The route table is read as text, not parsed, so a change in how it writes its imports could
// leave the page rules with nothing to match; throwing while the configuration loads stops the run
// instead. The match needs a single-quoted relative path without an extension. For example,
// `import('./pages/goods/goodsDetailPage')` resolves against `/src/routes/`, loses its leading
// slash and becomes `^src/routes/pages/goods/goodsDetailPage\.tsx?$`; with `.tsx` already written,
// the pattern would ask for the extension twice. The check trips only when no import at all
// matches, and it covers PAGES, not the narrower ROUTED_PAGES taken from it below.
if (PAGES.length === 0) throw new Error('no lazily loaded page found in src/routes/routes.tsx');
/** The pages of the routes (the table also loads the stand-in for a page that failed, from components/). */
const ROUTED_PAGES = PAGES.filter((path) => path.startsWith('^src/routes/pages/'));
/**
 * The two tab pages, which the tab shell holds: `from '../pages/…Page'` and `import('../pages/…Page')`
 * (named as every page is: a tab page not ending in "Page" is missed, and this count fails).
 */
const TAB_PAGES = [
  ...readFileSync('src/routes/tabs/tabs.tsx', 'utf8').matchAll(/'\.\.\/(pages\/[^']+Page)'/g),
].map(([, path]) => `^src/routes/${path.replaceAll('.', '\\.')}\\.tsx?$`);
if (TAB_PAGES.length !== 2)
  throw new Error('the tab shell src/routes/tabs/tabs.tsx should name two tab pages');

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import circle anywhere in the app or the demo, type-only imports included.',
      severity: 'error',
      from: { path: '^(src|demo)/' },
      to: { circular: true },
    },
    {
      name: 'platform-imports-nothing-of-the-app',
      comment:
        'A plugin of platform/ (definitions.ts, index.ts, web.ts, native.ts) knows nothing of the app ' +
        'above it; only the bridges beside the plugins use common/, configure.ts and models/.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: [...BRIDGES, ...TESTS] },
      to: { path: '^(src|demo)/', pathNot: '^src/platform/' },
    },
    {
      name: 'plugins-stay-below-their-bridges',
      comment: 'A plugin never imports a bridge, so that it stays free of the app through it too.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: [...BRIDGES, ...TESTS] },
      to: { path: BRIDGES },
    },
    {
      name: 'bridges-stay-below-the-ui',
      comment: 'A bridge serves pages, widgets and the engines; it imports none of them.',
      severity: 'error',
      from: { path: BRIDGES },
      to: { path: [UI, '^src/trade/'] },
    },
    {
      name: 'models-and-common-stay-below-the-ui',
      comment: 'models/ and common/ never import the page stack, pages, shared widgets or the page base.',
      severity: 'error',
      from: { path: '^src/(models|common)/', pathNot: TESTS },
      to: { path: UI },
    },
    {
      name: 'common-stays-below-the-bridges',
      comment: 'The bridges import common/ (the server calls); common/ never imports a bridge.',
      severity: 'error',
      from: { path: '^src/common/', pathNot: TESTS },
      to: { path: BRIDGES },
    },
    {
      name: 'models-stay-records',
      comment: 'Records import only the record recipe and other records.',
      severity: 'error',
      from: { path: '^src/models/' },
      to: { path: '^(src|demo)/', pathNot: '^src/models/' },
    },
    {
      name: 'the-client-loads-no-ui',
      comment:
        'The HTTP client and the server-call catalogue load no React, no antd-mobile and no UI module; ' +
        'their one way to the screen is the toast leaf (common/toast.ts).',
      severity: 'error',
      from: { path: CLIENT, pathNot: TESTS },
      to: {
        path: SCREENS,
      },
    },
    {
      name: 'the-client-reaches-no-ui',
      comment: 'Nor through anything it imports.',
      severity: 'error',
      from: { path: CLIENT, pathNot: TESTS },
      to: { path: UI, reachable: true },
    },
    {
      name: 'trade-has-no-screens',
      comment:
        'src/trade/ holds the purchase (checkout, payment, orders, carts, position): no page, widget, ' +
        'page base, page stack or React; their screens, dialogs, toasts and overlays are handed in.',
      severity: 'error',
      from: { path: '^src/trade/', pathNot: TESTS },
      to: {
        path: SCREENS,
      },
    },
    {
      name: 'trade-stays-above-the-bridges',
      comment: 'The engines use common/, the bridges and models/; nothing below them imports an engine.',
      severity: 'error',
      from: { path: '^src/(common|models|platform)/', pathNot: TESTS },
      to: { path: '^src/trade/' },
    },
    {
      name: 'kept-values-behind-their-facade',
      comment:
        'What the phone keeps is read and written through SharedPreferencesUtil: only the facade ' +
        '(common/sharedPreferencesUtil.ts) imports the modules of common/preferences/.',
      severity: 'error',
      from: { pathNot: ['^src/common/preferences/', '^src/common/sharedPreferencesUtil\\.ts$', ...TESTS] },
      to: { path: '^src/common/preferences/' },
    },
    {
      name: 'the-stores-only-under-preferences',
      comment:
        'The plain preferences are used by common/preferences/ alone, the protected storage by its ' +
        'protectedStorage.ts alone, so that every protected value comes after the first-start clean-up.',
      severity: 'error',
      from: { pathNot: ['^src/common/preferences/', ...TESTS] },
      to: { path: 'node_modules/@capacitor/preferences/' },
    },
    {
      name: 'the-protected-storage-after-the-clean-up',
      comment: 'The protected storage is reached only through common/preferences/protectedStorage.ts.',
      severity: 'error',
      from: {
        pathNot: ['^src/common/preferences/protectedStorage\\.ts$', '^src/platform/secureStorage/', ...TESTS],
      },
      to: { path: '^src/platform/secureStorage/' },
    },
    {
      name: 'navigation-stays-low',
      comment:
        'The page stack imports only platform/ and leaf helpers: base/, widgets/ and routes/ import it.',
      severity: 'error',
      from: { path: '^src/navigation/', pathNot: TESTS },
      to: { path: ['^src/(routes|widgets|base)/', ...BRIDGES] },
    },
    {
      name: 'base-stays-below-pages-and-widgets',
      comment: 'The page base serves pages and widgets; it imports neither.',
      severity: 'error',
      from: { path: '^src/base/', pathNot: TESTS },
      to: { path: '^src/(routes|widgets)/' },
    },
    {
      name: 'widgets-stay-below-routes',
      comment: 'Shared widgets serve the pages: they import navigation/, never routes/.',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: TESTS },
      to: { path: '^src/routes/' },
    },
    {
      name: 'only-the-route-table-imports-a-page',
      comment: 'Pages load lazily with their routes: only src/routes/routes.tsx (and tests) import one.',
      severity: 'error',
      from: { pathNot: ['^src/routes/routes\\.tsx$', ...TESTS] },
      to: { path: PAGES },
    },
    {
      name: 'routed-pages-end-in-page',
      comment: 'The module of a route is named after its page and ends in "Page.tsx" (goodsDetailPage.tsx).',
      severity: 'error',
      from: { path: '^src/routes/routes\\.tsx$' },
      to: { path: ROUTED_PAGES, pathNot: 'Page\\.tsx$' },
    },
    {
      name: 'only-the-tab-shell-imports-a-tab-page',
      comment: 'The home and the mine page come with the tab shell (src/routes/tabs/), and only with it.',
      severity: 'error',
      from: { pathNot: ['^src/routes/tabs/tabs\\.tsx$', ...TESTS] },
      to: { path: TAB_PAGES },
    },
    {
      name: 'page-areas-stay-apart',
      comment:
        'A page area (src/routes/pages/<area>/) imports no other area, nor anything loose beside them, ' +
        'its tests included: what two areas share lives in routes/components/ (what shows) or in ' +
        'src/trade/ (the purchase).',
      severity: 'error',
      from: { path: '^src/routes/pages/([^/]+)/' },
      to: { path: '^src/routes/pages/', pathNot: '^src/routes/pages/$1/' },
    },
    {
      name: 'shared-parts-stay-below-the-pages',
      comment: 'routes/components/ serves the page areas and the tab shell; it imports neither.',
      severity: 'error',
      from: { path: '^src/routes/components/', pathNot: TESTS },
      to: { path: ['^src/routes/pages/', '^src/routes/tabs/'] },
    },
    {
      name: 'pages-stay-behind-the-route-table',
      comment:
        'Outside src/routes/ nothing imports from src/routes/pages/; the start-up gets the shell from the route table.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/routes/', ...TESTS] },
      to: { path: '^src/routes/pages/' },
    },
    {
      name: 'test-support-only-from-tests',
      comment:
        'src/test/ (the setup, the harness, the kits) serves tests alone: nothing else imports it, ' +
        'neither the app nor the demo.',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { path: '^src/test/' },
    },
    {
      name: 'demo-only-from-tests',
      comment:
        'The demo server is for tests, the journeys and the demo entry; a store build holds none of it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/main\\.tsx$', ...TESTS] },
      to: { path: '^demo/' },
    },
    {
      name: 'the-demo-entry-is-one-file',
      comment: 'Start-up reaches the demo only through its browser entry, loaded on demand.',
      severity: 'error',
      from: { path: '^src/main\\.tsx$' },
      to: { path: '^demo/', pathNot: '^demo/browser\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^demo/worker/', '^dist'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
