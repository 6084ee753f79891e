// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // Read by Node when the bundler starts.
    files: ['babel.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // jest.mock factories and per-test modules are required, not imported.
    files: ['test/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
