import { httpGet } from './httpGet';

const URL = 'http://localhost:8080/uc';
const LIMITS = { timeoutMs: 20_000, maxBytes: 1000 };

/** A fetch whose answer never comes; it only gives up when its signal is aborted. */
function hangingFetch(): typeof fetch {
  return (_input, init) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
}

/**
 * A body sent in chunks of `chunkBytes` up to `totalBytes`; how much of it was pulled, and
 * whether the reader let it go.
 */
function streamedBody(chunkBytes: number, totalBytes: number) {
  const sent = { bytes: 0, isCancelled: false };
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (sent.bytes >= totalBytes) return controller.close();
        const size = Math.min(chunkBytes, totalBytes - sent.bytes);
        sent.bytes += size;
        controller.enqueue(new Uint8Array(size).fill(0x61));
      },
      cancel() {
        sent.isCancelled = true;
      },
    },
    // Nothing is pulled before a read asks for it.
    { highWaterMark: 0 },
  );
  return { body, sent };
}

describe('httpGet', () => {
  const realFetch = global.fetch;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('gives up on a server that does not answer once the time-out has passed', async () => {
    global.fetch = hangingFetch();
    const result = httpGet(URL, LIMITS);
    const settled = jest.fn();
    result.catch(settled);
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow('No answer from http://localhost:8080/uc in 20000 ms');
  });

  it('returns the status, the content type and the body bytes', async () => {
    global.fetch = jest.fn(
      async () =>
        new Response('{"a":1}', { status: 500, headers: { 'Content-Type': 'application/json' } }),
    );
    const response = await httpGet(URL, LIMITS);
    expect(response.status).toBe(500);
    expect(response.contentType).toBe('application/json');
    expect(new TextDecoder().decode(response.bytes)).toBe('{"a":1}');
  });

  describe('stops a body over the limit', () => {
    // Node's body streams hand chunks on through the microtask queue, which the fake clock holds.
    beforeEach(() => jest.useRealTimers());

    it.each<[string, number, number, string | undefined, number | 'all']>([
      ['at the limit in pieces', 300, 1000, undefined, 'all'],
      ['one byte over, sent in pieces', 300, 1001, undefined, 1200],
      ['far over the limit', 300, 1_000_000, undefined, 1200],
      ['declaring a length over the limit', 300, 1001, '1001', 0],
      ['declaring the limit, then sending more', 300, 5000, '1000', 1200],
    ])('%s', async (_, chunkBytes, totalBytes, contentLength, pulled) => {
      const { body, sent } = streamedBody(chunkBytes, totalBytes);
      const headers: Record<string, string> = contentLength
        ? { 'Content-Length': contentLength }
        : {};
      global.fetch = jest.fn(async () => new Response(body, { status: 200, headers }));
      const result = httpGet(URL, LIMITS);
      if (pulled === 'all') {
        expect((await result).bytes).toHaveLength(totalBytes);
        return;
      }
      await expect(result).rejects.toThrow(
        new RangeError('The answer from http://localhost:8080/uc is larger than 1000 bytes'),
      );
      // Not a chunk more than it took to see the limit passed, and the rest let go.
      expect(sent.bytes).toBeLessThanOrEqual(pulled);
      expect(sent.isCancelled).toBe(true);
    });

    it('checks a body that comes whole, where the platform streams none', async () => {
      const whole = (bytes: number) =>
        ({
          status: 200,
          headers: new Headers(),
          body: null,
          arrayBuffer: async () => new ArrayBuffer(bytes),
        }) as unknown as Response;
      global.fetch = jest.fn(async () => whole(1001));
      await expect(httpGet(URL, LIMITS)).rejects.toThrow('is larger than 1000 bytes');
      global.fetch = jest.fn(async () => whole(1000));
      expect((await httpGet(URL, LIMITS)).bytes).toHaveLength(1000);
    });
  });
});
