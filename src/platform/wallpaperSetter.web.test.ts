/** @jest-environment node */
import type { DownloadProgress } from './progressStream';
import { wallpaperSetter } from './wallpaperSetter.web';

function streamed(chunks: number[], init: ResponseInit): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  return new Response(body, init);
}

function fetchAll(url: string): Promise<string[]> {
  return new Promise((resolve) => {
    const events: string[] = [];
    const progress = ({ received, total }: DownloadProgress) => `${received} of ${total}`;
    wallpaperSetter.fetch(url).listen({
      onProgress: (event) => events.push(progress(event)),
      onError: (error) => events.push(`error: ${error.message}`),
      onDone: () => resolve(events),
    });
  });
}

describe('the web wallpaper setter', () => {
  const fetchMock = jest.fn<Promise<Response>, [string]>();
  beforeEach(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('reports progress as the picture arrives, and sets no target', async () => {
    fetchMock.mockResolvedValue(
      streamed([300, 200], { headers: { 'Content-Length': '500', 'Content-Type': 'image/png' } }),
    );
    expect(await fetchAll('https://pictures.test/w.png')).toEqual(['300 of 500', '500 of 500']);
    expect(fetchMock).toHaveBeenCalledWith('https://pictures.test/w.png');
    await expect(wallpaperSetter.setLockScreen()).resolves.toEqual({
      kind: 'notSupported',
      message: 'Setting the wallpaper of the lock screen is not supported on this device',
    });
  });

  it.each([
    ['an error status', () => Promise.resolve(new Response('gone', { status: 404 })), '404'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('sends an error event, then ends, on %s', async (_, answer, message) => {
    fetchMock.mockResolvedValueOnce(streamed([10], {}));
    await fetchAll('https://pictures.test/ok.png');
    fetchMock.mockImplementationOnce(answer);
    const events = await fetchAll('https://pictures.test/w.png');
    expect(events).toEqual([expect.stringContaining(message)]);
    expect(events[0]).toMatch(/^error: /);
    // The picture before the failed one is not set in its place.
    await expect(wallpaperSetter.setHomeScreen()).rejects.toThrow(
      'No picture has been fetched to set as wallpaper',
    );
  });
});
