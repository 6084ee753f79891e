// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const at = (...parts) => path.join(__dirname, ...parts);
const AREAS = readdirSync(at('areas'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/** What an area shows other areas. */
const FACE = at('areas', '*', '{index,api,records}.ts');
/** The app outside server/ (its files at the top level too). */
const APP = [at('!(server|node_modules)', '**'), at('*')];

const TO_AREA =
  'components/ and lib/ are what any screen may draw or call without knowing an endpoint: code that loads, sends or reads ' +
  "an area's records goes in that area (in its index.ts if other areas use it), or takes what it needs as props.";
const TO_FACE =
  "Another area is reached only through its index.ts, api.ts or records.ts: export what you need from that area's index.ts, " +
  'or move a component that calls no endpoint to components/.';
const TO_RECORDS =
  'The stand-in builds only on areas/<area>/records.ts, lib/types.ts and lib/format.ts: put the plain data or pure reader ' +
  "it shares in the area's records.ts.";
const TO_PLAIN =
  "records.ts is plain data the stand-in reads too: it imports only other areas' records and lib/types.ts; what the " +
  'screens show of it (tones, labels) stays beside them.';

// Matched against the resolved file, so '@/…' and relative imports are held alike.
// A zone whose `from` is a glob takes only globs in its `except`.
const boundaries = [
  { target: [at('components'), at('lib')], from: at('areas'), message: TO_AREA },
  ...AREAS.flatMap((area) => {
    const others = [at('areas', `!(${area})`, '**')];
    return [
      { target: [at('areas', area, '*'), at('areas', area, '!(__tests__)', '**')], from: others, except: [FACE], message: TO_FACE },
      // A test may also use another area's fixtures.
      { target: at('areas', area, '__tests__', '**'), from: others, except: [FACE, at('areas', '*', '__tests__', '**')], message: TO_FACE },
    ];
  }),
  {
    target: [at('server', '*'), at('server', '!(test)', '**')],
    from: APP,
    except: [at('areas', '*', 'records.ts'), at('lib', '@(types|format).ts')],
    message: TO_RECORDS,
  },
  // Its tests may also drive the scripts that start it.
  {
    target: at('server', 'test', '**'),
    from: APP,
    except: [at('areas', '*', 'records.ts'), at('lib', '@(types|format).ts'), at('scripts', '**')],
    message: TO_RECORDS,
  },
  {
    target: at('areas', '*', '*records.ts'),
    from: APP,
    except: [at('areas', '*', '*records.ts'), at('lib', '@(types).ts')],
    message: TO_PLAIN,
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'data/*'] },
  {
    // Native-only libraries: each pulls reanimated into the web bundle too, and
    // nothing here needs them (the platform's keyboard view is enough).
    files: ['app/**', 'areas/**', 'components/**', 'lib/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react-native-keyboard-controller', 'react-native-reanimated', 'react-native-gesture-handler', 'react-native-worklets'].map(
            (name) => ({ name, message: "Native-only: use React Native's own view (it keeps the web bundle lean)." }),
          ),
        },
      ],
    },
  },
  {
    files: ['areas/**', 'components/**', 'lib/**', 'server/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaries }] },
  },
  {
    // Read by Node: when the bundler starts, and when ESLint does.
    files: ['babel.config.js', 'eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // jest.mock factories and per-test modules are required, not imported.
    files: ['test/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
