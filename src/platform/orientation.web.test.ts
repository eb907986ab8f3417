import { lockPortrait } from './orientation.web';

describe('lockPortrait on the web', () => {
  const saved = Object.getOwnPropertyDescriptor(window, 'screen');
  afterEach(() => {
    if (saved) Object.defineProperty(window, 'screen', saved);
    else delete (window as { screen?: unknown }).screen;
  });
  const withOrientation = (orientation: unknown) =>
    Object.defineProperty(window, 'screen', { value: { orientation }, configurable: true });

  it.each([
    ['locks', async () => undefined],
    ['refuses outside full screen', async () => Promise.reject(new Error('NotSupportedError'))],
  ])('asks for portrait-up and resolves when the browser %s', async (_, answer) => {
    const lock = jest.fn(answer);
    withOrientation({ lock });
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it('resolves where the browser has no lock at all', async () => {
    Object.defineProperty(window, 'screen', { value: undefined, configurable: true });
    await expect(lockPortrait()).resolves.toBeUndefined();
    withOrientation(undefined);
    await expect(lockPortrait()).resolves.toBeUndefined();
    withOrientation({});
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
