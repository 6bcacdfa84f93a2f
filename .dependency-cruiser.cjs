/**
 * The import rules of src/: each folder belongs to a layer and imports only its own layer or
 * one below it (README, Layout). `npm run lint` runs these rules.
 */
const BASE = '^src/(platform|constant|util|value)/';
/**
 * Sits one layer above BASE. The layer rule alone would let a record import src/platform/, but
 * bean-imports-only-helpers leaves that folder out of its exceptions, so both rules decide.
 */
const BEAN = '^src/bean/';
const STATE = '^src/(channel|sp|account|statistics|core)/';
/**
 * Sits above STATE, so src/http/ may import src/account/ while the reverse import is an error.
 */
const NET = '^src/(http|api)/';
/**
 * Holds page/base although it lies under src/page/: feature pages may import it, and it may not
 * import them.
 */
const KIT = '^src/(widget|dialog|platformview|provider|service|page/base)/';
/**
 * The lookahead keeps src/page/base/ out, since KIT has it. The pattern needs a folder, so
 * src/page/history_detail/a.ts matches and a file directly in src/page/ does not.
 */
const PAGE = '^src/page/(?!base/)[^/]+/';
/**
 * Nothing lies above this layer, so it gets no layer() rule of its own.
 */
const TOP = '^src/(router|app|debug)/|^src/main\\.tsx$';
/** A feature's folder: page/<feature>/, and page/rebate/<feature>/ for the rebate features. */
const FEATURE = '^src/page/(rebate/[^/]+|[^/]+)/';

/**
 * Joins patterns into one alternation, which works because each alternative carries its own ^
 * anchor. A new layer has to be added to the call of each layer below it.
 */
const above = (...layers) => layers.join('|');

/** A layer may not import any layer above it. */
function layer(name, from, upper) {
  // An import is reported when both from and to match. Test files are exempt as importers, so a
  // test may reach up to any layer.
  return {
    name: `layer-${name}`,
    comment: `${name} imports only its own layer or the ones below it (README, Layout).`,
    severity: 'error',
    from: { path: from, pathNot: '\\.test\\.tsx?$' },
    to: { path: upper },
  };
}

// Each rule is checked by itself, so an import must pass all of them. In no-sideways-page-imports,
// $1 is the folder FEATURE captured: for src/page/rebate/cartflow/a.ts it is rebate/cartflow,
// which bars page/rebate/priceProtect/. With tsPreCompilationDeps, type-only imports count too.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Import cycles make load order matter and hide which layer a file belongs to.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    layer('base', BASE, above(BEAN, STATE, NET, KIT, PAGE, TOP)),
    layer('bean', BEAN, above(STATE, NET, KIT, PAGE, TOP)),
    layer('state', STATE, above(NET, KIT, PAGE, TOP)),
    layer('net', NET, above(KIT, PAGE, TOP)),
    layer('kit', KIT, above(PAGE, TOP)),
    layer('page', PAGE, TOP),
    {
      name: 'util-is-pure',
      comment: 'src/util/ holds pure helpers: it imports only src/util/ and src/constant/.',
      severity: 'error',
      from: { path: '^src/util/' },
      to: { path: '^src/', pathNot: '^src/(util|constant|test)/' },
    },
    {
      name: 'bean-imports-only-helpers',
      comment: 'Records import only records, helpers, constants and theme metrics.',
      severity: 'error',
      from: { path: '^src/bean/' },
      to: { path: '^src/', pathNot: '^src/(bean|util|constant|value|test)/' },
    },
    {
      name: 'pages-only-from-the-top',
      comment:
        'Only the route table, the app and the debug examples open a feature page (tests and their helpers may).',
      severity: 'error',
      from: { path: '^src/', pathNot: `${TOP}|${PAGE}|^src/test/|\\.test\\.tsx?$` },
      to: { path: PAGE },
    },
    {
      name: 'no-sideways-page-imports',
      comment:
        "A page imports no other feature's folder; what two features share moves down. The rebate features each have a folder of their own under page/rebate/.",
      severity: 'error',
      from: { path: FEATURE },
      to: { path: '^src/page/', pathNot: ['^src/page/$1/', '^src/page/base/'] },
    },
    {
      name: 'host-messages-only-in-platform',
      comment: "Only src/platform/ speaks the host bridge's messages.",
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: '^src/platform/(host_protocol|host_link|window_host_link|host_bridge)\\.ts$' },
    },
    {
      name: 'debug-only-from-app',
      comment: 'Debug settings and examples are reached from src/app/ alone.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(app|debug)/|\\.test\\.tsx?$' },
      to: { path: '^src/debug/' },
    },
    {
      name: 'no-test-helpers-in-code',
      comment: 'Test helpers stay out of what ships.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/test/|\\.test\\.tsx?$' },
      to: { path: '^src/test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.css$' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
