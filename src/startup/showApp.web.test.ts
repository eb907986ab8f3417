import { createOutletStore } from '../kit/outlets/outletStore';
import { main } from '../main';
import { showApp } from './showApp.web';
import type { StartupRun } from './startupRun';

jest.mock('../main', () => ({ main: jest.fn() }));

describe('showApp on the web', () => {
  it("runs the app's views only once the start-up has something to show, and only once", () => {
    const isFrameUp = createOutletStore(false);
    const run = { isFrameUp } as unknown as StartupRun;
    showApp(run);
    expect(main).not.toHaveBeenCalled();

    isFrameUp.set(true);
    expect(main).toHaveBeenCalledWith(run);
    isFrameUp.set(false);
    isFrameUp.set(true);
    expect(main).toHaveBeenCalledTimes(1);
  });

  it('runs them at once for a start-up that already has', () => {
    jest.mocked(main).mockClear();
    const run = { isFrameUp: createOutletStore(true) } as unknown as StartupRun;
    showApp(run);
    expect(main).toHaveBeenCalledTimes(1);
  });
});
