/** Unit and component tests. The browser tests live in e2e/ and run under node:test. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/packages/ad-mediation/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // jest.setup.ts puts animation frames on the clock at a coarser step of its own.
      fakeTimers: { doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'] },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts', '<rootDir>/packages/ad-mediation/test'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
