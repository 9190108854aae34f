const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['accounts', 'session', 'messages', 'documents', 'tasks', 'calendar', 'billing', 'marketing'];
const MIDDLE = ['ui', 'practice', 'firm_service', 'serverState'];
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
  { target: './src', from: ['./sandbox', './e2e'], message: 'The app shares no code with the sandbox or the journeys.' },
  { target: './sandbox', from: ['./src', './jest', './e2e'], message: 'The sandbox stands in for other people’s services and shares no code with the app.' },
];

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-calendars',
              message: "Its index brings the agenda and expandable calendars, recyclerlistview and moment: take the month calendar from src/calendar/monthCalendar.ts.",
            },
          ],
        },
      ],
    },
  },
]);
