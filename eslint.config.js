// Flat config over Expo's rules; the console is allowed only where the app says so.
const { defineConfig } = require('eslint/config');
/**
 * This goes into the list below as it is, without spreading, because defineConfig flattens nested
 * arrays.
 */
const expoConfig = require('eslint-config-expo/flat');

// Order matters: when several entries match a file, the later one wins, so the entry that turns
// no-console off has to stay after the one that sets it to error. An entry holding nothing but
// ignores excludes those paths from linting altogether, while ignores next to files only narrows
// that one entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Device libraries are reached through the thin layers of src/platform/ only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'expo-*',
                '@expo/*',
                '@react-native-firebase/*',
                '@react-native-community/*',
                'react-native-svg',
                'react-native-qrcode-svg',
                '@zxing/*',
              ],
              message: 'Native libraries are used through a layer in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app.config.js', 'jest.config.js', 'jest/**'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
]);
