// The component tests once more under the Android preset, so that the code paths that
// only Android takes (the native driver, Android-only props) run too.
const base = require('./jest.config');
const expoPreset = require('jest-expo/jest-preset');

const app = base.projects.find((project) => project.displayName === 'app');

// Expo's own preset brings its Babel preset along when the app has no Babel config; the
// Android preset does not, so the same options are given here with the Android platform.
const babelKey = '\\.[jt]sx?$';
const [, babelOptions] = expoPreset.transform[babelKey];

module.exports = {
  projects: [
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: {
        [babelKey]: [
          'babel-jest',
          { ...babelOptions, caller: { ...babelOptions.caller, platform: 'android' } },
        ],
      },
    },
  ],
};
