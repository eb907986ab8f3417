import { httpGet } from './httpGet';

/** A fetch whose answer never comes; it only gives up when its signal is aborted. */
function hangingFetch(): typeof fetch {
  return (_input, init) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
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
    const result = httpGet('http://localhost:8080/uc', 20_000);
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
    const response = await httpGet('http://localhost:8080/uc', 20_000);
    expect(response.status).toBe(500);
    expect(response.contentType).toBe('application/json');
    expect(new TextDecoder().decode(response.bytes)).toBe('{"a":1}');
  });
});
