import { debugLog } from '../debugLog';
import { sharedOpening } from '../platform/sharedOpening';
import { type AppCode, loadAppCode } from './appCodeOfRun';
import { audienceOfRun } from './audienceOfRun';
import { consentOfRun } from './consentOfRun';
import { loadConfiguration } from './loadConfiguration';
import { createStartupRun, STARTUP_PAUSE_MS, type StartupRun } from './startupRun';

jest.mock('../debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('./appCodeOfRun', () => ({ loadAppCode: jest.fn() }));
jest.mock('./audienceOfRun', () => ({ audienceOfRun: jest.fn() }));
jest.mock('./consentOfRun', () => ({ consentOfRun: jest.fn() }));
jest.mock('./loadConfiguration', () => ({ loadConfiguration: jest.fn() }));

const AgeScreen = () => null;
const app = {
  ageScreen: () => AgeScreen,
  showPageToast: jest.fn(async () => undefined),
} as unknown as AppCode;

/** An answer that comes when the test gives it. */
function later<T>() {
  let give: (value: T) => void = () => {};
  const answer = new Promise<T>((resolve) => (give = resolve));
  return { answer, give };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('the start-up run', () => {
  let run: StartupRun;
  let shown: jest.Mock;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(loadAppCode).mockReset().mockResolvedValue(app);
    jest
      .mocked(audienceOfRun)
      .mockReset()
      .mockResolvedValue({} as never);
    jest
      .mocked(consentOfRun)
      .mockReset()
      .mockResolvedValue({} as never);
    jest.mocked(loadConfiguration).mockReset().mockResolvedValue(true);
    jest.mocked(debugLog).mockReset();
    jest.mocked(app.showPageToast).mockClear();
    shown = jest.fn();
    run = createStartupRun();
    // The loading screen's page, as the frame puts it on the stack.
    run.openWelcomeDoor(async () => shown);
  });
  afterEach(() => {
    run.dispose();
    jest.useRealTimers();
  });

  it('reaches the pause before the app code is asked for, and shows the welcome screen 2 s after', async () => {
    const configured = later<boolean>();
    jest.mocked(loadConfiguration).mockReturnValue(configured.answer);
    run.start();
    await advance(1000);
    expect(loadAppCode).not.toHaveBeenCalled();
    expect(run.isFrameUp.get()).toBe(false);

    configured.give(true);
    await advance(0);
    // The pause has begun: the frame and its code now come within it.
    expect(loadAppCode).toHaveBeenCalled();
    expect([run.isFrameUp.get(), run.areScreensUp.get(), run.code.get()]).toEqual([
      true,
      true,
      app,
    ]);
    await advance(STARTUP_PAUSE_MS - 1);
    expect(shown).not.toHaveBeenCalled();
    await advance(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(run.loading.get().phase).toBe('loading');
  });

  it("asks the year of birth through the age screen of the app's code, with the frame up", async () => {
    jest.mocked(audienceOfRun).mockImplementation((ask) => ask().then(() => ({}) as never));
    run.start();
    await advance(0);
    const state = run.loading.get();
    expect(state.phase).toBe('askingYear');
    expect(state.phase === 'askingYear' && state.AgeScreen).toBe(AgeScreen);
    expect(run.isFrameUp.get()).toBe(true);
    expect(loadConfiguration).not.toHaveBeenCalled();

    if (state.phase === 'askingYear') state.answer(1990);
    await advance(0);
    expect(run.loading.get().phase).toBe('loading');
    expect(loadConfiguration).toHaveBeenCalledTimes(1);
  });

  it('fails 2 s after the app\'s code could not be fetched, and "Try again" fetches it again', async () => {
    // Fetched as the app fetches it: one fetch for all who wait, a new one after a failure.
    const fetches = [() => Promise.reject(new Error('Loading appCode.js failed'))];
    jest
      .mocked(loadAppCode)
      .mockImplementation(sharedOpening(() => (fetches.shift() ?? (async () => app))()));
    run.start();
    await advance(STARTUP_PAUSE_MS - 1);
    expect(run.loading.get().phase).toBe('loading');
    await advance(1);
    expect(run.loading.get().phase).toBe('failed');
    expect(shown).not.toHaveBeenCalled();
    // Logged once, however many waited for it.
    expect(jest.mocked(debugLog).mock.calls).toEqual([['Error: Loading appCode.js failed']]);

    run.tryAgain();
    expect(run.loading.get().phase).toBe('loading');
    await advance(STARTUP_PAUSE_MS);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(run.code.get()).toBe(app);
  });
});
