/**
 * Sets the lint rules that keep imports running one way between folders and keep device libraries
 * behind their wrappers. The folder lists are expanded into zones, each forbidding files under
 * `target` to import from `from`, and the library lists become patterns that are forbidden by
 * import name. The exported array then applies the zones to TypeScript and JavaScript files alike,
 * and gives `src/` one of three library rules depending on where a file stands.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Each name yields a zone that forbids the other seven, so `tasks` may not import `billing` or the
 * reverse. A new feature folder has to be added here, or these zones will not cover it.
 */
const FEATURES = ['accounts', 'session', 'messages', 'documents', 'tasks', 'calendar', 'billing', 'marketing'];
/**
 * These folders may import GROUND and `platform`, but no feature. Among themselves they are
 * limited further by the separate `ui` and `practice` zones.
 */
const MIDDLE = ['ui', 'practice', 'firm_service', 'serverState'];
/**
 * `push` may import the other three, but a later zone forbids them to import `push`.
 */
const GROUND = ['state', 'navigation', 'behaviours', 'push'];
const src = (folder) => `./src/${folder}`;

// Imports run one way: the entry and the route tree on top, the features side by side, then the
// shared pieces, the ground, and the platform at the bottom.
const layerZones = [
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: FEATURES.filter((other) => other !== feature).map(src),
    message: 'Features never import each other: move what both need down a layer.',
  })),
  {
    target: [...FEATURES, ...MIDDLE, ...GROUND, 'platform'].map(src).concat(['./bench', './e2e', './sandbox']),
    from: src('app'),
    message: 'Only the entry (and the test kit that renders the whole app) imports the route tree.',
  },
  ...MIDDLE.map((folder) => ({ target: src(folder), from: [...FEATURES, 'app'].map(src), message: 'Shared pieces do not import features.' })),
  ...GROUND.map((folder) => ({
    target: src(folder),
    from: [...FEATURES, ...MIDDLE, 'app'].map(src),
    message: 'The ground imports nothing above it.',
  })),
  { target: src('platform'), from: [...FEATURES, ...MIDDLE, ...GROUND, 'app'].map(src), message: 'The platform layer imports nothing above it.' },
  {
    target: src('ui'),
    from: ['practice', 'firm_service', 'serverState'].map(src),
    message: 'Shared pieces draw what they are given: they never ask a service or the read layer.',
  },
  { target: src('practice'), from: src('serverState'), message: 'The requests sit beneath the read layer that sends them.' },
  {
    target: ['state', 'navigation', 'behaviours'].map(src),
    from: src('push'),
    message: 'The ground beneath push imports no push hook: a screen (or the read layer) listens.',
  },
  { target: './src', from: ['./sandbox', './e2e'], message: 'The app shares no code with the sandbox or the journeys.' },
  { target: './sandbox', from: ['./src', './jest', './e2e'], message: 'The sandbox stands in for other people’s services and shares no code with the app.' },
];

// Device libraries live behind src/platform/; drawn ones (pickers, calendars, tabs, code cells,
// toasts) may also be named in src/ui/, each in one small module.
const DEVICE_LIBRARIES = ['expo-*', '@expo/*', 'react-native-webview', '@react-native-firebase/*', '@react-native-async-storage/*', 'react-native-map-link'];
/**
 * Forbidden in `src/` outside `src/ui/` and `src/platform/`: the `src/ui/` block passes only
 * DEVICE_LIBRARIES, which leaves these allowed there.
 */
const DRAWN_LIBRARIES = [
  '@react-native-picker/picker',
  'react-native-calendars',
  'react-native-calendars/*',
  'react-native-toast-message',
  'react-native-confirmation-code-field',
  'react-native-tab-view',
  'react-native-pager-view',
];
/**
 * A `paths` entry matches the exact module name, so it refuses `react-native-calendars` itself but
 * not an import of a file beneath it.
 */
const CALENDAR_INDEX = {
  name: 'react-native-calendars',
  message: "Its index brings the agenda and expandable calendars, recyclerlistview and moment: take the month calendar from src/ui/monthCalendar.ts.",
};
/**
 * CALENDAR_INDEX goes in whatever the list, so `libraryRule([], '')` still forbids the calendar
 * index while restricting no pattern. `where` only fills the message.
 */
const libraryRule = (libraries, where) => [
  'error',
  {
    paths: [CALENDAR_INDEX],
    patterns: libraries.length === 0 ? [] : [{ group: libraries, message: `Native and drawn libraries are named only in ${where}: import our wrapper.` }],
  },
];

// When several blocks set the same rule for a file, the last one's options replace the earlier
// ones instead of merging. The three library blocks therefore cover separate folders, and each
// passes its full list.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/out/*', 'e2e/out/*', 'sandbox/data/*', 'bench/baseline/dist/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/ui/**'],
    rules: { 'no-restricted-imports': libraryRule([...DEVICE_LIBRARIES, ...DRAWN_LIBRARIES], 'src/platform/ (drawn ones also in src/ui/)') },
  },
  {
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    rules: { 'no-restricted-imports': libraryRule(DEVICE_LIBRARIES, 'src/platform/') },
  },
  {
    // The platform layer wraps the libraries, and its tests alone reach beneath the wrappers; every
    // other test meets the device through its doubles (jest/devices.ts).
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': libraryRule([], '') },
  },
]);
