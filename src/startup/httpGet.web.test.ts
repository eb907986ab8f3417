import { httpGet } from './httpGet.web';

type Outcome = 'load' | 'error' | 'hang';

/** Just enough of XMLHttpRequest to answer one GET the way the browser does. */
function installFakeRequest(outcome: Outcome) {
  const requests: FakeRequest[] = [];
  class FakeRequest {
    responseType = '';
    status = 0;
    response: ArrayBuffer | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    method = '';
    url = '';
    aborted = false;
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    getResponseHeader(name: string) {
      return name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null;
    }
    abort() {
      this.aborted = true;
    }
    send() {
      requests.push(this);
      if (outcome === 'hang') return;
      setTimeout(() => {
        if (outcome === 'error') return this.onerror?.();
        this.status = 404;
        this.response = new TextEncoder().encode('{"a":1}').buffer;
        this.onload?.();
      }, 10);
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
    const requests = installFakeRequest('load');
    const response = httpGet('http://localhost:8080/uc', 20_000);
    await jest.advanceTimersByTimeAsync(10);
    const { status, contentType, bytes } = await response;
    expect(requests.map(({ method, url, responseType }) => [method, url, responseType])).toEqual([
      ['GET', 'http://localhost:8080/uc', 'arraybuffer'],
    ]);
    expect([status, contentType]).toEqual([404, 'application/json; charset=utf-8']);
    expect(new TextDecoder().decode(bytes)).toBe('{"a":1}');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects a request that failed, as fetch would', async () => {
    installFakeRequest('error');
    const response = httpGet('http://localhost:8080/uc', 20_000);
    const rejected = expect(response).rejects.toThrow(
      new TypeError('Network request failed: http://localhost:8080/uc'),
    );
    await jest.advanceTimersByTimeAsync(10);
    await rejected;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up on a server that does not answer once the time-out has passed', async () => {
    const requests = installFakeRequest('hang');
    const response = httpGet('http://localhost:8080/uc', 20_000);
    const settled = jest.fn();
    response.catch(settled);
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(response).rejects.toThrow('No answer from http://localhost:8080/uc in 20000 ms');
    expect(requests[0]?.aborted).toBe(true);
  });
});
