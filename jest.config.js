// Three projects: the service client and the stand-in service run in plain Node with its real
// fetch; components run under jest-expo on Android, the app's target, with no network at all; the
// browser-only modules in jsdom.
module.exports = {
  // A limit for a test that hangs, not a measure of speed: a busy machine must not fail a test.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/api/**/*.test.ts', '<rootDir>/service/**/*.test.ts', '<rootDir>/bundler/*.test.js', '<rootDir>/plugins/*.test.ts', '<rootDir>/scripts/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // Expo's preset turns EXPO_PUBLIC_ reads into an import of this ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'expo',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.expo.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.act.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      // The client's own tests need real HTTP; only its hooks' tests (.tsx) run here.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/api/.*\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      // The browser-only modules (sealed storage, the DOM scroll window, the touch pull) in jsdom.
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest.environment.web.js',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.act.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
