// The preset's list of packages to compile, plus ESM-only packages the app uses.
const expoIgnore = require('jest-expo/jest-preset').transformIgnorePatterns;
const transformIgnorePatterns = [
  expoIgnore[0].replace('(?!(', '(?!(@noble|'),
  ...expoIgnore.slice(1),
];

module.exports = {
  // component tests render whole screens; on a loaded CI machine 5 s is too tight
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest.resolver.js',
      setupFiles: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/app/**/*.test.ts?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      // the app's client loads the PIN store (its sign-out lifts the lock), which hashes with @noble
      transformIgnorePatterns: ['/node_modules/(?!(@noble)/)'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
