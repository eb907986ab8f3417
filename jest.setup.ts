// The ad mediation library's views are registered by its doors; tests that draw them through
// the library's own modules, past the doors, find them registered by this one.
import 'ad-mediation/test-ads';

// A file's first render requires (and on a clean machine first transforms) much of react-native,
// which takes seconds when every core is busy. Jest's timeout is global; this is this project's.
jest.setTimeout(30_000);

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

// Animation frames come every 50 ms of the clock under test, three display frames at 60 Hz:
// the app's animations go by elapsed time, so they reach the same states with a third of the
// renders, and a 5 s spin or a 10 s confetti cycle stays cheap on a busy machine. The project
// keeps the fake clock from replacing these (jest.config.js), so they run on it when it is on.
const TEST_FRAME_MS = 50;
globalThis.requestAnimationFrame = (callback) =>
  setTimeout(() => callback(performance.now()), TEST_FRAME_MS) as unknown as number;
globalThis.cancelAnimationFrame = (handle) => clearTimeout(handle);

// The package's own mock: insets of 0 for what is drawn without the app's root (a host or screen
// rendered alone, as on the web), and a provider's given insets where a test sets them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
