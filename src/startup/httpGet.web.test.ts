import { httpGet, readRequest } from './httpGet.web';

const URL = 'http://localhost:8080/uc';
const LIMITS = { timeoutMs: 20_000, maxBytes: 1000 };

type Outcome =
  | { kind: 'load'; contentLength?: string; progress?: number[]; bodyBytes?: number }
  | { kind: 'error' }
  | { kind: 'hang' };

/**
 * Just enough of XMLHttpRequest to answer one GET the way the browser does: the headers, then
 * a progress event per count of bytes received, then the load; each step 10 ms apart.
 */
function installFakeRequest(outcome: Outcome) {
  const requests: FakeRequest[] = [];
  class FakeRequest {
    responseType = '';
    readyState = 0;
    status = 0;
    response: ArrayBuffer | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    onprogress: ((event: { loaded: number }) => void) | null = null;
    method = '';
    url = '';
    aborted = false;
    progressEvents = 0;
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
      this.readyState = 1;
    }
    getResponseHeader(name: string) {
      if (this.readyState < 2) return null;
      if (name.toLowerCase() === 'content-type') return 'application/json; charset=utf-8';
      if (name.toLowerCase() === 'content-length' && outcome.kind === 'load') {
        return outcome.contentLength ?? null;
      }
      return null;
    }
    abort() {
      this.aborted = true;
    }
    send() {
      requests.push(this);
      if (outcome.kind === 'hang') return;
      const steps: (() => void)[] = [];
      if (outcome.kind === 'error') {
        steps.push(() => {
          this.readyState = 4;
          this.onerror?.();
        });
      } else {
        steps.push(() => {
          this.status = 404;
          this.readyState = 2;
          this.onreadystatechange?.();
        });
        for (const loaded of outcome.progress ?? []) {
          steps.push(() => {
            this.readyState = 3;
            this.progressEvents++;
            this.onprogress?.({ loaded });
          });
        }
        steps.push(() => {
          this.readyState = 4;
          this.response =
            outcome.bodyBytes === undefined
              ? new TextEncoder().encode('{"a":1}').buffer
              : new ArrayBuffer(outcome.bodyBytes);
          this.onload?.();
        });
      }
      const next = () => {
        if (this.aborted) return;
        steps.shift()?.();
        if (steps.length > 0) setTimeout(next, 10);
      };
      setTimeout(next, 10);
    }
  }
  global.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
  return requests;
}

describe('httpGet in the browser', () => {
  const realRequest = global.XMLHttpRequest;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    global.XMLHttpRequest = realRequest;
    jest.useRealTimers();
  });

  it('GETs the body as bytes, with any status and its content type', async () => {
    const requests = installFakeRequest({ kind: 'load' });
    const response = httpGet(URL, LIMITS);
    await jest.advanceTimersByTimeAsync(20);
    const { status, contentType, bytes } = await response;
    expect(requests.map(({ method, url, responseType }) => [method, url, responseType])).toEqual([
      ['GET', 'http://localhost:8080/uc', 'arraybuffer'],
    ]);
    expect([status, contentType]).toEqual([404, 'application/json; charset=utf-8']);
    expect(new TextDecoder().decode(bytes)).toBe('{"a":1}');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects a request that failed, as fetch would', async () => {
    installFakeRequest({ kind: 'error' });
    const response = httpGet(URL, LIMITS);
    const rejected = expect(response).rejects.toThrow(
      new TypeError('Network request failed: http://localhost:8080/uc'),
    );
    await jest.advanceTimersByTimeAsync(10);
    await rejected;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up on a server that does not answer once the time-out has passed', async () => {
    const requests = installFakeRequest({ kind: 'hang' });
    const response = httpGet(URL, LIMITS);
    const settled = jest.fn();
    response.catch(settled);
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(response).rejects.toThrow('No answer from http://localhost:8080/uc in 20000 ms');
    expect(requests[0]?.aborted).toBe(true);
  });

  describe('with a body over the limit', () => {
    it.each<[string, Outcome & { kind: 'load' }, number]>([
      [
        'declared in its Content-Length',
        { kind: 'load', contentLength: '1001', progress: [400] },
        0,
      ],
      [
        'growing past it while it comes',
        { kind: 'load', progress: [400, 800, 1200, 1600, 2000] },
        3,
      ],
      [
        'declared within the limit, then longer',
        { kind: 'load', contentLength: '900', progress: [600, 1200, 1800] },
        2,
      ],
      ['longer once whole than it came', { kind: 'load', progress: [900], bodyBytes: 1001 }, 1],
    ])('stops the request %s', async (_, outcome, progressEvents) => {
      const requests = installFakeRequest(outcome);
      const response = httpGet(URL, LIMITS);
      const rejected = expect(response).rejects.toThrow(
        new RangeError('The answer from http://localhost:8080/uc is larger than 1000 bytes'),
      );
      await jest.advanceTimersByTimeAsync(100);
      await rejected;
      expect(requests[0]?.progressEvents).toBe(progressEvents);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('takes a body of exactly the limit', async () => {
      installFakeRequest({
        kind: 'load',
        contentLength: '1000',
        progress: [1000],
        bodyBytes: 1000,
      });
      const response = httpGet(URL, LIMITS);
      await jest.advanceTimersByTimeAsync(30);
      expect((await response).bytes).toHaveLength(1000);
    });
  });
});

describe('readRequest, of a request the page sent before the app came', () => {
  const realRequest = global.XMLHttpRequest;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    global.XMLHttpRequest = realRequest;
    jest.useRealTimers();
  });

  /** The page's GET, `sentMsAgo` before the app reads it. */
  async function sentByPage(outcome: Outcome, sentMsAgo: number) {
    const requests = installFakeRequest(outcome);
    const sent = new XMLHttpRequest();
    sent.open('GET', URL);
    sent.responseType = 'arraybuffer';
    sent.send();
    await jest.advanceTimersByTimeAsync(sentMsAgo);
    return { sent, request: requests[0]! };
  }

  it.each<[string, number]>([
    ['answered before the app listened', 30],
    ['still on its way', 5],
  ])('takes the answer of one %s', async (_, sentMsAgo) => {
    const { sent } = await sentByPage({ kind: 'load' }, sentMsAgo);
    const response = readRequest(sent, URL, LIMITS, sentMsAgo);
    await jest.advanceTimersByTimeAsync(20);
    const { status, bytes } = await response;
    expect([status, new TextDecoder().decode(bytes)]).toEqual([404, '{"a":1}']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects one that failed before the app listened, as fetch would', async () => {
    const { sent } = await sentByPage({ kind: 'error' }, 30);
    await expect(readRequest(sent, URL, LIMITS, 30)).rejects.toThrow(
      new TypeError('Network request failed: http://localhost:8080/uc'),
    );
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops one whose headers declared too long a body before the app listened', async () => {
    const { sent, request } = await sentByPage(
      { kind: 'load', contentLength: '1001', progress: [400, 800] },
      10,
    );
    await expect(readRequest(sent, URL, LIMITS, 10)).rejects.toThrow(RangeError);
    expect(request.aborted).toBe(true);
  });

  it('counts the time-out from its sending, not from when the app took it', async () => {
    const { sent, request } = await sentByPage({ kind: 'hang' }, 15_000);
    const response = readRequest(sent, URL, LIMITS, 15_000);
    const settled = jest.fn();
    response.catch(settled);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(response).rejects.toThrow('in 20000 ms');
    expect(request.aborted).toBe(true);
  });
});
