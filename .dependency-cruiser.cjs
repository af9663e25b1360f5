/* global __dirname */
/** Boundaries of the app's source tree. */
const fs = require('node:fs');
const path = require('node:path');

/**
 * Shared layers as one pattern. The closing slash bounds the folder name, so src/core/locator.ts
 * matches while src/main.tsx and src/root/ do not; a new shared folder has to be added here before
 * lower-layers-know-no-feature applies to it.
 */
const lowerLayers = '^src/(utils|models|exceptions|constants|platform|core|common_widgets|generated)/';

/** Every folder under src/features, at any depth, that has an index.ts: a sub-feature with a face. */
function subFeatures(dir = 'src/features') {
  // Built afresh in each call and merged by the caller, which puts a folder ahead of the
  // sub-features inside it.
  const found = [];
  // Resolved against this script's folder, so the result does not depend on where the command is
  // run. A missing src/features throws here and the configuration does not load.
  for (const entry of fs.readdirSync(path.join(__dirname, dir), { withFileTypes: true })) {
    // A testing folder is skipped with everything beneath it, so an index.ts in there creates no
    // rule.
    if (!entry.isDirectory() || entry.name === 'testing') continue;
    // Joined with a forward slash on purpose: the text ends up in patterns matched against
    // forward-slash module paths, where the backslashes path.join gives on Windows would not
    // match.
    const folder = `${dir}/${entry.name}`;
    // Top-level features pass this test too: src/features/login with an index.ts gets its own rule
    // just like a folder nested in it.
    if (fs.existsSync(path.join(__dirname, folder, 'index.ts'))) found.push(folder);
    // Runs whether or not the folder itself was taken, so src/features/a/b/index.ts is found even
    // when src/features/a has no index.ts.
    found.push(...subFeatures(folder));
  }
  return found;
}
/**
 * Puts a backslash before each character with a meaning in regular expressions; `$&` stands for
 * the matched character. A folder named a.b becomes a\.b, otherwise its dot would also match a
 * folder named axb.
 */
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Read once, when the configuration loads, and used by both the face rules and
 * no-sub-feature-cycles, so the two cover the same folders. The entries are pattern text by now,
 * no longer paths to open.
 */
const subFeatureFolders = subFeatures().map(escaped);

/** One rule per sub-feature: from outside its folder, only its faces. */
const throughTheirFaces = subFeatureFolders.map((folder) => ({
  name: 'sub-features-through-their-face',
  comment: `${folder} has an index.ts: from outside the folder it is reached only through it (or its screens.ts, routes.ts); test-support modules may reach further.`,
  severity: 'error',
  from: { path: '^src/', pathNot: [`^${folder}/`, '/testing/'] },
  to: { path: `^${folder}/`, pathNot: `^${folder}/(index|screens|routes)\\.ts$` },
}));

// A dependency breaks a rule when its two ends fit `from` and `to`: `path` has to match and
// `pathNot` must not. In features-through-their-face, `$1` is the feature name captured by
// `from.path`, so a file in src/features/login/ may import anything in its own folder but only
// index.ts, screens.ts or routes.ts of src/features/update/. Rules with folder scope compare
// folders instead of files. tsPreCompilationDeps keeps type-only imports in the graph, which
// lower-layers-know-no-feature needs in order to refuse types as well.
module.exports = {
  forbidden: [
    ...throughTheirFaces,
    {
      name: 'no-sub-feature-cycles',
      comment:
        'Sub-features depend one way, at every depth: what two of them share goes below both, or to the one the other uses.',
      severity: 'error',
      scope: 'folder',
      from: { path: subFeatureFolders.map((folder) => `^${folder}$`) },
      to: { circular: true },
    },
    {
      name: 'no-circular',
      comment: 'Entities may refer to each other (a sling holds accessories that point back at their sling).',
      severity: 'error',
      from: { pathNot: '^src/models/model/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-folder-cycles',
      comment:
        'Features (and the layers below them) depend one way: a lower file that needs a feature gets an interface the feature fills.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/(features/[^/]+|root)/?$' },
      to: { circular: true },
    },
    {
      name: 'lower-layers-know-no-feature',
      comment:
        'Utilities, the model, exceptions, constants, the platform layer, core and the shared widgets know nothing of features, not even their types.',
      severity: 'error',
      from: { path: lowerLayers },
      to: { path: '^src/(features|root)/' },
    },
    {
      name: 'features-through-their-face',
      comment:
        'Another feature is used only through what its index.ts (or, for screens, its screens.ts; for the root route table, its routes.ts) exports; test-support modules may reach further.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: '/testing/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/(index|screens|routes)\\.ts$'],
      },
    },
    {
      name: 'the-shell-through-faces',
      comment: 'The start-up wiring and the root application use features only through their faces.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/features/' },
      to: { path: '^src/features/[^/]+/', pathNot: '^src/features/[^/]+/(index|screens|routes)\\.ts$' },
    },
    {
      name: 'screens-only-in-the-later-chunk',
      comment:
        'Screens past the log-in and the services only they use reach the app through src/later_screens.ts, fetched on first use; a static import from the start-up side would put them back in the first bundle.',
      severity: 'error',
      from: { path: ['^src/(main\\.tsx|root/)', '^src/features/[^/]+/index\\.ts$'] },
      to: {
        path: ['^src/features/[^/]+/screens\\.ts$', '^src/later_(screens|services)\\.ts$'],
        dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'],
      },
    },
    {
      name: 'faces-export-no-screens',
      comment:
        "A screen is exported from its feature's screens.ts: a face (index.ts) is loaded at start, and a screen in it joins the first bundle. The log-in and the mandatory update are the first road.",
      severity: 'error',
      from: { path: '^src/features/.*/index\\.ts$' },
      to: {
        path: '^src/features/.*/view/',
        pathNot: ['^src/features/login/view/login_page', '^src/features/update/view/'],
        dependencyTypesNot: ['type-only', 'type-import'],
      },
    },
    {
      name: 'stores-take-widgets-and-device-by-constructor',
      comment:
        'A store is given its toasts, the loading overlay and the device facilities in its constructor (src/core/store_facilities.ts), so that tests hand it fakes: it imports neither the shared widgets nor the platform singleton.',
      severity: 'error',
      from: { path: '/store/', pathNot: '/testing/' },
      to: {
        path: ['^src/common_widgets/', '^src/platform/index\\.ts$'],
        dependencyTypesNot: ['type-only', 'type-import'],
      },
    },
    {
      name: 'locator-only-in-the-root',
      comment:
        'Only the composition root (main.tsx, and later_services.ts for the later chunk) registers and looks up services; screens take them with useStore. Tests and test helpers register fakes.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/main\\.tsx$', '^src/later_services\\.ts$', '^src/core/use_store\\.ts$', '/testing/'],
      },
      to: { path: '^src/core/locator\\.ts$' },
    },
    {
      name: 'device-libraries-only-in-platform',
      comment:
        'Device facilities are reached through src/platform so that web and tests can stand in for them.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: {
        path: 'node_modules/(@react-native-firebase|expo-secure-store|expo-screen-orientation|expo-device|expo-intent-launcher|react-native-tcp-socket|react-native-bluetooth-classic|react-native-usb-serialport-for-android)/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
  },
};
