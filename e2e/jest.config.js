// End-to-end journeys: the exported web build and a simulator started for each file, driven in
// Debian's Chromium. Run through e2e/run.mjs, which builds the web app first.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 90_000,
  maxWorkers: 4,
};
