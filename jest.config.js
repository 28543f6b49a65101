// Two kinds of test: "app" renders components under the Expo preset; "node" runs
// framework-free code (the booking-server client, models, the stand-in server) in
// plain Node, where fetch reaches real sockets.
const nodeTransform = {
  '^.+\\.(t|j)sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      // Firebase and notification channels have no native side here: component tests get
      // the same in-process stand-ins as the web build.
      moduleNameMapper: {
        '^(\\.{1,2}/)+(.*/)?platform/pushMessaging$': '<rootDir>/src/platform/pushMessaging.ts',
        '^(\\.{1,2}/)+(.*/)?platform/localNotifications$':
          '<rootDir>/src/platform/localNotifications.ts',
        // The in-app date picker, which tests can drive; the Android dialog has no test side.
        '^(\\.{1,2}/)+(.*/)?platform/datePicker$': '<rootDir>/src/platform/datePicker.tsx',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|@react-native-firebase/.*))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/server/**/*.test.ts'],
      transform: nodeTransform,
      moduleNameMapper: {
        '^expo/virtual/env$': '<rootDir>/jest/expoEnv.js',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
  ],
};
