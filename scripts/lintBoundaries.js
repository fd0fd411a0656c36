// Lint rules on where a module may import from (used by eslint.config.js):
// - a screen folder (src/pages/<area>) takes another area only through that area's index;
// - the layers below the screens (vehicle, net, dkey, the vehicle session) draw nothing: no kit
//   component and no toast or message store; they tell the rider through utils/notifier;
// - a screen reaches the vehicle only through useVehicle (src/hooks/useVehicle) and the vehicle
//   session's index; its types come from src/vehicle/types. The overwrite bind runs its own link
//   to a box that is not the current car, and the developer tools drive the layers directly.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const PAGES = path.join(SRC, 'pages');
const BELOW_SCREENS = ['vehicle', 'net', 'dkey', 'session'].map((d) => path.join(SRC, d));
const UI_STORES = ['state/toast', 'state/message'].map((m) => path.join(SRC, m));
const COMPONENTS = path.join(SRC, 'components');
// geocoding and the map client are services that happen to live beside the map view
const NOT_DRAWING = [path.join(COMPONENTS, 'map')];

const VEHICLE = path.join(SRC, 'vehicle');
const VEHICLE_TYPES = path.join(VEHICLE, 'types');
const SESSION = path.join(SRC, 'session');
const OWN_LINK = [
  'DuplicateBindManager',
  'overwriteFlows',
  'overwritePeer',
  'useDuplicateBind',
].map((f) => path.join(PAGES, 'car-bind', f));
const DEV_TOOLS = path.join(PAGES, 'debug');

const TEST_CODE = /(^|[\\/])(__tests__|__bench__|testUtils)[\\/]|\.test\.tsx?$/;

const inside = (file, dir) => file === dir || file.startsWith(dir + path.sep);
const stripExt = (p) => p.replace(/(\.web)?\.tsx?$/, '');

/** The absolute module path an import names, or null for a package. */
function target(fromFile, spec) {
  if (spec.startsWith('@/')) return stripExt(path.join(SRC, spec.slice(2)));
  if (spec.startsWith('.')) return stripExt(path.resolve(path.dirname(fromFile), spec));
  return null;
}

const areaOf = (file) => {
  if (!inside(file, PAGES)) return null;
  const rest = path.relative(PAGES, file).split(path.sep);
  return rest.length > 1 ? rest[0] : null;
};

function sources(context, check) {
  const file = context.filename ?? context.getFilename();
  if (TEST_CODE.test(file)) return {};
  const visit = (node, source) => {
    if (source && typeof source.value === 'string') check(node, file, source.value);
  };
  return {
    ImportDeclaration: (n) => visit(n, n.source),
    ExportNamedDeclaration: (n) => visit(n, n.source),
    ExportAllDeclaration: (n) => visit(n, n.source),
    ImportExpression: (n) => visit(n, n.source),
    CallExpression: (n) => {
      if (n.callee.type === 'Identifier' && n.callee.name === 'require' && n.arguments[0])
        visit(n, n.arguments[0].type === 'Literal' ? n.arguments[0] : null);
    },
  };
}

const screenImports = {
  meta: {
    type: 'problem',
    messages: {
      inner: 'Import the {{area}} area through its index (src/pages/{{area}}), not "{{spec}}".',
    },
    schema: [],
  },
  create: (context) =>
    sources(context, (node, file, spec) => {
      const from = areaOf(file);
      const to = target(file, spec);
      if (!from || !to) return;
      const area = areaOf(to + '.ts');
      if (!area || area === from) return;
      const index = path.join(PAGES, area);
      if (to === index || to === path.join(index, 'index')) return;
      context.report({ node, messageId: 'inner', data: { area, spec } });
    }),
};

const noUiBelowScreens = {
  meta: {
    type: 'problem',
    messages: {
      ui: '"{{spec}}" draws or shows: below the screens, tell the rider through utils/notifier.',
    },
    schema: [],
  },
  create: (context) =>
    sources(context, (node, file, spec) => {
      if (!BELOW_SCREENS.some((dir) => inside(file, dir))) return;
      const to = target(file, spec);
      if (!to) return;
      const drawing = inside(to, COMPONENTS) && !NOT_DRAWING.some((dir) => inside(to, dir));
      if (drawing || UI_STORES.includes(to))
        context.report({ node, messageId: 'ui', data: { spec } });
    }),
};

const vehicleThroughSession = {
  meta: {
    type: 'problem',
    messages: {
      vehicle:
        'A screen reaches the vehicle through useVehicle (src/hooks/useVehicle) and the session, its types through src/vehicle/types, not "{{spec}}".',
      session: 'Import the vehicle session through its index (src/session), not "{{spec}}".',
    },
    schema: [],
  },
  create: (context) =>
    sources(context, (node, file, spec) => {
      if (!inside(file, PAGES) || inside(file, DEV_TOOLS)) return;
      if (OWN_LINK.includes(stripExt(file))) return;
      const to = target(file, spec);
      if (!to) return;
      if (inside(to, VEHICLE) && to !== VEHICLE_TYPES)
        context.report({ node, messageId: 'vehicle', data: { spec } });
      else if (inside(to, SESSION) && to !== SESSION && to !== path.join(SESSION, 'index'))
        context.report({ node, messageId: 'session', data: { spec } });
    }),
};

module.exports = {
  rules: {
    'screen-imports': screenImports,
    'no-ui-below-screens': noUiBelowScreens,
    'vehicle-through-session': vehicleThroughSession,
  },
};
