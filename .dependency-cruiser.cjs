// The folders of src/ are layers that import only downwards:
//   platform/ <- config/ <- core/ <- services/ <- screens/ <- app/ <- main.tsx
// Tests and their helpers may reach across layers to set a piece up; shipped code may not.
const LAYERS = ['platform', 'config', 'core', 'services', 'screens', 'app'];

const above = (layer) => LAYERS.slice(LAYERS.indexOf(layer) + 1);

const layerRules = LAYERS.slice(0, -1).map((layer) => ({
  name: `${layer}-imports-downwards`,
  comment: `${layer}/ may import only ${LAYERS.slice(0, LAYERS.indexOf(layer)).join(', ') || 'outside packages'}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: `^src/(${above(layer).join('|')})/|^src/main\\.tsx$` },
}));

// Inside screens/: common/ holds what every screen shares and names no screen. The frame parts
// (the activity frame, the drawer, search, the web URL view) are shared too; the screens proper
// never import one another. The chrome loader's type names its parts, so only values count here.
const SCREENS = 'about|custom-page|dashboard|splash|gamification|rate-app';
const screenRules = [
  {
    name: 'common-names-no-screen',
    severity: 'error',
    from: { path: '^src/screens/common/' },
    to: { path: '^src/screens/', pathNot: '^src/screens/common/', dependencyTypesNot: ['type-only'] },
  },
  {
    name: 'parts-name-no-screen',
    severity: 'error',
    from: { path: '^src/screens/(activity-frame|drawer|search|web-url)/' },
    to: { path: `^src/screens/(${SCREENS})/` },
  },
  {
    name: 'screens-do-not-import-each-other',
    severity: 'error',
    from: { path: `^src/screens/(${SCREENS})/` },
    to: { path: `^src/screens/(${SCREENS})/`, pathNot: '^src/screens/$1/' },
  },
];

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    ...screenRules,
    {
      name: 'service-worker-alone',
      comment: 'The service worker runs outside the page and takes only platform helpers.',
      severity: 'error',
      from: { path: '^src/service-worker/' },
      to: { path: '^src/(config|core|services|screens|app)/|^src/main\\.tsx$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|^src/test/|^src/screens/testing/|\\.d\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
