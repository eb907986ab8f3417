// A React warning is a fault: any console.error fails the test that caused it. The calls are
// collected rather than thrown (React swallows errors thrown from inside its warnings) and
// checked after each test and once more after the file, for warnings that come between tests.
const originalError = console.error;
let consoleErrors: string[] = [];

console.error = (...args: unknown[]) => {
  originalError(...args);
  consoleErrors.push(args.map(String).join(' '));
};

function failOnConsoleErrors(): void {
  const errors = consoleErrors;
  consoleErrors = [];
  if (errors.length > 0) throw new Error(`console.error was called:\n${errors.join('\n')}`);
}

afterEach(() => {
  jest.restoreAllMocks();
  failOnConsoleErrors();
});

afterAll(failOnConsoleErrors);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The audio module needs a native player; screens under test get a silent one.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    remove: jest.fn(),
  })),
}));
