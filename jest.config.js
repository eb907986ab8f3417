/** Unit and component tests. The browser tests live in e2e/ and run under node:test. */
module.exports = {
  // At the end of a run Jest gives each worker 500 ms to exit, else it kills it ("failed to exit
  // gracefully"). With every core busy, a worker holding a few hundred MB takes longer than that
  // to tear down, and so do many workers tearing down at once: workers are replaced once they
  // have grown past the limit, and half the cores are enough for a run of about 20 s.
  workerIdleMemoryLimit: '150MB',
  maxWorkers: '50%',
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
