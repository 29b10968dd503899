module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|react-native-svg))',
  ],
  // Every test starts with clean mock records; implementations stay as each file set them.
  clearMocks: true,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.e2e-dist/'],
  // The console output of passing tests is left out of the log; JEST_LOGS=1 shows it.
  reporters: ['<rootDir>/jest.quietReporter.js', 'summary'],
  globalSetup: '<rootDir>/jest.globalSetup.ts',
  globalTeardown: '<rootDir>/jest.globalTeardown.ts',
  // Component tests drive real timers and the fixture server; a busy or small machine needs the headroom.
  testTimeout: 20000,
};
