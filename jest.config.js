// Two projects: the app (React Native preset, fake native modules) and plain Node code
// (the local ZEL service and the command-line tools).
const appTransformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|date-fns|@noble/.*)',
  // React Native's renderers are generated plain JavaScript of up to 1 MB each: through babel
  // the first one took seconds on a cold cache, inside whichever test drew a component first.
  'node_modules/react-native/Libraries/Renderer/implementations/',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: appTransformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      // The ciphers library is published as ES modules only.
      transformIgnorePatterns: ['node_modules/(?!@noble/)'],
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/eslint.config.test.ts',
        '<rootDir>/app.config.test.ts',
        '<rootDir>/native/**/*.test.ts',
      ],
    },
    // Screens measured by `npm run bench` (a bench/*.bench.ts file asks for this project).
    ...(process.env.ZEL_BENCH_OUT
      ? [
          {
            displayName: 'bench',
            preset: 'jest-expo',
            testMatch: ['<rootDir>/src/**/*.bench-case.tsx'],
            setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
            transformIgnorePatterns: appTransformIgnorePatterns,
          },
        ]
      : []),
  ],
};
