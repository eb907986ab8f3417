/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type ContentServer, type DocumentReply, startContentServer } from './contentServer';

/** A raw request, so paths reach the server exactly as written (fetch would normalise "..").  */
function rawGet(
  server: ContentServer,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer; complete: boolean }> {
  return new Promise((resolve, reject) => {
    const options = { host: '127.0.0.1', port: server.port, path, method, headers };
    const req = request(options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      const finish = (complete: boolean) => () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks),
          complete,
        });
      res.on('end', finish(true));
      res.on('aborted', finish(false));
      res.on('error', finish(false));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Reads at least `bytes` of a body, then hangs up. */
function readSome(
  server: ContentServer,
  path: string,
  bytes: number,
): Promise<{ headers: Record<string, unknown>; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path }, (res) => {
      const chunks: Buffer[] = [];
      let length = 0;
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        length += c.length;
        if (length < bytes) return;
        req.destroy();
        resolve({ headers: res.headers, bytes: Buffer.concat(chunks) });
      });
      res.on('end', () => reject(new Error(`the body ended after ${length} bytes`)));
    });
    req.on('error', () => undefined);
    req.end();
  });
}

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('condition never became true');
}

const SECRET = 'TOP SECRET, outside every served folder';
/** What a dotfile beside the served files holds: never served either. */
const HIDDEN = 'HIDDEN, a dotfile inside a served folder';
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let dir: string;
let server: ContentServer;
let docUrl: string;
const sampleDocument = {
  items: { skins: ['http://localhost:8080/pictures/skins/skin_1.png'] },
  config: {
    policy: 'http://localhost:8080/privacy.html',
    developer: 'https://play.google.com/store/apps/dev?id=1',
  },
};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'content-server-'));
  const web = join(dir, 'web');
  const sample = join(dir, 'sample');
  mkdirSync(join(web, 'static', 'js'), { recursive: true });
  mkdirSync(join(sample, 'pictures', 'skins'), { recursive: true });
  mkdirSync(join(sample, 'wallpapers', 'skins'), { recursive: true });
  writeFileSync(join(dir, 'secret.txt'), SECRET);
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(web, 'static', 'js', 'app.js'), 'console.log(1)');
  writeFileSync(join(web, 'style.css'), 'body{}');
  writeFileSync(join(web, 'font.woff2'), 'w');
  writeFileSync(join(web, 'sound.mp3'), 'm');
  symlinkSync(join(dir, 'secret.txt'), join(web, 'linked.txt'));
  mkdirSync(join(web, '.git'));
  writeFileSync(join(web, '.build-inputs'), HIDDEN);
  writeFileSync(join(web, '.git', 'config'), HIDDEN);
  writeFileSync(join(web, '.git', 'index.html'), HIDDEN);
  writeFileSync(join(sample, 'pictures', '.env'), HIDDEN);
  writeFileSync(join(sample, 'pictures', 'skins', '.skin_1.png'), HIDDEN);
  symlinkSync(join(web, '.build-inputs'), join(web, 'stamp.txt'));
  writeFileSync(join(sample, 'pictures', 'skins', 'skin_1.png'), PNG_BYTES);
  writeFileSync(join(sample, 'wallpapers', 'skins', 'wallpaper_1.png'), PNG_BYTES);
  writeFileSync(join(sample, 'privacy.html'), '<html lang="en-US">policy</html>');
  writeFileSync(join(sample, 'document.json'), JSON.stringify(sampleDocument));
  server = await startContentServer({
    port: 0,
    webRoot: web,
    sampleRoot: sample,
    documents: { sample: { kind: 'file', path: join(sample, 'document.json') } },
  });
  docUrl = `${server.origin}/uc?export=download&id=`;
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('configuration documents', () => {
  it('serves the sample as UTF-8 JSON, uncached, readable cross-origin, on localhost', async () => {
    expect(server.origin).toBe(`http://localhost:${server.port}`);
    const res = await fetch(`${docUrl}sample`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    await res.json();
  });

  it('points the sample URLs at its own origin when not on port 8080, leaving other hosts alone', async () => {
    const body = (await (await fetch(`${docUrl}sample`)).json()) as typeof sampleDocument;
    expect(body.items.skins).toEqual([`${server.origin}/pictures/skins/skin_1.png`]);
    expect(body.config.policy).toBe(`${server.origin}/privacy.html`);
    expect(body.config.developer).toBe(sampleDocument.config.developer);
    // And the rewritten URL really works.
    const picture = await fetch(body.items.skins[0]!);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG_BYTES);
  });

  it.each([
    ['a phone on the local network', '192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['a bracketed IPv6 address', '[fd00::20]:8080', 'http://[fd00::20]:8080'],
    ['a host name', 'dev-box.local', 'http://dev-box.local'],
    ['a path in the header', 'evil.example/x', null],
    ['markup in the header', '"><b>', null],
    ['user info in the header', 'me@evil.example', null],
    ['an IPv6 zone id', '[fe80::1%eth0]:8080', null],
    ['a short IPv4 address', '127.1:8080', null],
    ['a hexadecimal IPv4 part', '0x7f.1', null],
    ['an IPv4 part past 255', '999.999.999.999:8080', null],
  ])('points the sample URLs at the host asked, for %s', async (_, host, origin) => {
    const res = await rawGet(server, '/uc?export=download&id=sample', { Host: host });
    const body = JSON.parse(res.body.toString()) as typeof sampleDocument;
    const expected = origin ?? server.origin;
    expect(body.items.skins).toEqual([`${expected}/pictures/skins/skin_1.png`]);
    expect(body.config.policy).toBe(`${expected}/privacy.html`);
    expect(body.config.developer).toBe(sampleDocument.config.developer);
  });

  it.each([
    ['an unknown id', '/uc?export=download&id=nope'],
    ['no id', '/uc?export=download'],
    ['export other than download', '/uc?export=view&id=sample'],
    ['no export', '/uc?id=sample'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await fetch(server.origin + path)).status).toBe(404);
  });

  it.each([
    ['a bare status', { kind: 'status', status: 503 }, 503, '', null],
    [
      'JSON without charset',
      { kind: 'text', body: '{"a":1}', contentType: 'application/json' },
      200,
      '{"a":1}',
      'application/json',
    ],
    ['no Content-Type at all', { kind: 'text', body: '{}', contentType: '' }, 200, '{}', null],
    [
      'an error page',
      { kind: 'text', body: '<h1>oops</h1>', status: 500, contentType: 'text/html' },
      500,
      '<h1>oops</h1>',
      'text/html',
    ],
    [
      'default JSON type',
      { kind: 'text', body: 'not json' },
      200,
      'not json',
      'application/json; charset=utf-8',
    ],
  ] as const)('replies with %s exactly', async (_name, reply, status, body, type) => {
    server.setDocument('fault', reply);
    const res = await fetch(`${docUrl}fault`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(body);
  });

  it('drops the connection for a reset', async () => {
    server.setDocument('fault', { kind: 'reset' });
    await expect(fetch(`${docUrl}fault`)).rejects.toThrow();
  });

  it('sends half of a truncated body under the full Content-Length, then hangs up', async () => {
    const body = JSON.stringify({
      items: { skins: Array.from({ length: 50 }, (_, i) => `skin ${i}`) },
    });
    server.setDocument('fault', { kind: 'truncate', body });
    const res = await rawGet(server, '/uc?export=download&id=fault');
    expect(res.headers['content-length']).toBe(String(body.length));
    expect(res.complete).toBe(false);
    expect(res.body.length).toBe(Math.floor(body.length / 2));
    expect(res.body.toString()).toBe(body.slice(0, res.body.length));

    await expect(fetch(`${docUrl}fault`).then((r) => r.text())).rejects.toThrow();
  });

  it('never answers a hang, so the client gives up on its own', async () => {
    server.setDocument('fault', { kind: 'hang' });
    const before = server.requestCount;
    await expect(fetch(`${docUrl}fault`, { signal: AbortSignal.timeout(100) })).rejects.toThrow(
      /abort|timeout/i,
    );
    expect(server.requestCount).toBe(before + 1);
    expect(server.requests.at(-1)).toBe('/uc?export=download&id=fault');
  });

  it('switches a document from a fault back to good and adds new ids', async () => {
    server.setDocument('sample', { kind: 'status', status: 500 });
    expect((await fetch(`${docUrl}sample`)).status).toBe(500);
    server.setDocument('sample', { kind: 'file', path: join(dir, 'sample', 'document.json') });
    expect((await fetch(`${docUrl}sample`)).status).toBe(200);
    server.setDocument('second', { kind: 'text', body: '{"n":2}' });
    expect(await (await fetch(`${docUrl}second`)).json()).toEqual({ n: 2 });
  });

  it.each([
    ['announced as 1.5 GB', 1_500_000_000, '1500000000'],
    ['of no announced length', undefined, undefined],
  ])('streams blanks without end, %s, until the client hangs up', async (_, length, header) => {
    server.setDocument('fault', { kind: 'endless', contentLength: length });
    const read = await readSome(server, '/uc?export=download&id=fault', 1024 * 1024);
    expect(read.headers['content-length']).toBe(header);
    expect(read.bytes.length).toBeGreaterThanOrEqual(1024 * 1024);
    expect(read.bytes.toString().trim()).toBe('');
    // The client left mid-body; the server goes on answering.
    expect((await fetch(`${docUrl}sample`)).status).toBe(200);
  });

  it('answers 500 when the document file is missing', async () => {
    server.setDocument('fault', { kind: 'file', path: join(dir, 'gone.json') });
    expect((await fetch(`${docUrl}fault`)).status).toBe(500);
  });
});

describe('files', () => {
  it.each([
    ['/pictures/skins/skin_1.png', 'image/png'],
    ['/wallpapers/skins/wallpaper_1.png', 'image/png'],
    ['/privacy.html', 'text/html; charset=utf-8'],
    ['/', 'text/html; charset=utf-8'],
    ['/static/js/app.js', 'text/javascript; charset=utf-8'],
    ['/style.css', 'text/css; charset=utf-8'],
    ['/font.woff2', 'font/woff2'],
    ['/sound.mp3', 'audio/mpeg'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(server.origin + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // Only the document and the pictures are fetched from other origins (the app run from Metro,
  // or opened at another address than its document's); no other page may read the rest.
  it.each<[string, string, string, DocumentReply | null, boolean]>([
    ['the document', 'GET', '/uc?export=download&id=sample', null, true],
    ['an unknown document', 'GET', '/uc?export=download&id=nope', null, true],
    [
      'a document fault',
      'GET',
      '/uc?export=download&id=fault',
      { kind: 'status', status: 503 },
      true,
    ],
    ['an endless document', 'HEAD', '/uc?export=download&id=fault', { kind: 'endless' }, true],
    ['a picture', 'GET', '/pictures/skins/skin_1.png', null, true],
    ['a wallpaper', 'HEAD', '/wallpapers/skins/wallpaper_1.png', null, true],
    ['a missing picture', 'GET', '/pictures/skins/skin_9.png', null, true],
    ['the app page', 'GET', '/', null, false],
    ['a client route', 'GET', '/skins', null, false],
    ['a script', 'GET', '/static/js/app.js', null, false],
    ['the privacy page', 'GET', '/privacy.html', null, false],
    ['a missing file', 'GET', '/missing.js', null, false],
    ['a dotfile among the pictures', 'GET', '/pictures/.env', null, false],
    ['a path outside the pictures', 'GET', '/pictures/../../secret.txt', null, false],
    ['a refused method on the document', 'POST', '/uc?export=download&id=sample', null, false],
  ])(
    'shares %s (%s) with other origins only where the app fetches it',
    async (_, method, path, reply, isShared) => {
      if (reply) server.setDocument('fault', reply);
      const res = await rawGet(server, path, {}, method);
      expect(res.headers['access-control-allow-origin']).toBe(isShared ? '*' : undefined);
    },
  );

  it.each(['/skins', '/carts/3', '/deep/client/route'])(
    'falls back to the app page for the route %s',
    async (path) => {
      const res = await fetch(server.origin + path);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>app</title>');
    },
  );

  it.each(['/missing.js', '/pictures/skins/skin_9.png', '/pictures/skins/none', '/wallpapers/'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(server.origin + path)).status).toBe(404);
    },
  );

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await fetch(`${server.origin}/pictures/skins/skin_1.png`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(PNG_BYTES.length));
    expect(await res.text()).toBe('');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])('refuses %s with 405', async (method) => {
    const res = await fetch(`${docUrl}sample`, { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, HEAD');
  });

  it.each([
    '/../secret.txt',
    '/pictures/../../secret.txt',
    '/wallpapers/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/pictures/%2E%2E/%2e%2e/secret.txt',
    '/pictures/..%2f..%2fsecret.txt',
    '/static/..%5c..%5csecret.txt',
    '/static\\..\\..\\secret.txt',
    '/secret.txt%00.png',
    '/%E0%A4%A',
    '/linked.txt',
  ])('refuses to leave its folders for %s', async (path) => {
    const res = await rawGet(server, path);
    expect([400, 404]).toContain(res.status);
    expect(res.body.toString()).not.toContain(SECRET);
  });

  it.each([
    ['/.build-inputs', 404],
    ['/%2ebuild-inputs', 404],
    ['/%2Ebuild-inputs', 404],
    ['/static/../.build-inputs', 404],
    ['/static/%2e%2e/.build-inputs', 404],
    ['/static/./../.build-inputs', 404],
    ['/./.build-inputs', 404],
    ['/.git/config', 404],
    ['/.git/', 404],
    ['/%2egit/config', 404],
    ['/static/..%2f.git%2fconfig', 404],
    ['/pictures/.env', 404],
    ['/pictures/skins/.skin_1.png', 404],
    ['/pictures/skins/%2eskin_1.png', 404],
    ['/pictures/./skins/skin_1.png', 404],
    ['/a/../style.css', 404],
    ['/stamp.txt', 404],
    ['/%2ebuild-inputs%', 400],
  ])('serves no dotfile and no dot-segment, for %s', async (path, status) => {
    const res = await rawGet(server, path);
    expect(res.status).toBe(status);
    expect(res.body.toString()).not.toContain(HIDDEN);
  });

  it.each<[string, string, string, DocumentReply | null]>([
    ['a document', 'GET', '/uc?export=download&id=sample', null],
    ['an unknown document', 'GET', '/uc?export=download&id=nope', null],
    [
      'a document fault with a status',
      'GET',
      '/uc?export=download&id=fault',
      { kind: 'status', status: 503 },
    ],
    [
      'an error page',
      'GET',
      '/uc?export=download&id=fault',
      { kind: 'text', body: '<h1>x</h1>', status: 500, contentType: 'text/html' },
    ],
    ['an endless document', 'HEAD', '/uc?export=download&id=fault', { kind: 'endless' }],
    ['a picture', 'GET', '/pictures/skins/skin_1.png', null],
    ['a client route', 'GET', '/skins', null],
    ['a missing file', 'GET', '/missing.js', null],
    ['a path outside the folders', 'GET', '/%2e%2e/secret.txt', null],
    ['a HEAD request', 'HEAD', '/style.css', null],
    ['a refused method', 'POST', '/style.css', null],
  ])('forbids type sniffing on %s', async (_, method, path, reply) => {
    if (reply) server.setDocument('fault', reply);
    const res = await fetch(server.origin + path, { method });
    await res.arrayBuffer();
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('records request targets in order', async () => {
    const before = server.requestCount;
    await fetch(`${server.origin}/style.css`);
    await fetch(`${docUrl}sample`);
    expect(server.requestCount).toBe(before + 2);
    expect(server.requests.slice(-2)).toEqual(['/style.css', '/uc?export=download&id=sample']);
  });
});

describe('request log', () => {
  const targets = (count: number) =>
    Array.from({ length: count }, (_, i) => `/uc?export=download&id=d${i}`);

  it.each([
    ['its set size', 3, 5],
    ['100 by default', undefined, 120],
  ])('keeps the latest requests, %s, and counts them all', async (_, size, count) => {
    const logged = await startContentServer({ port: 0, documents: {}, requestLogSize: size });
    try {
      for (const target of targets(count)) await (await fetch(logged.origin + target)).text();
      expect(logged.requestCount).toBe(count);
      expect(logged.requests).toEqual(targets(count).slice(-(size ?? 100)));
    } finally {
      await logged.close();
    }
  });
});

describe('lifecycle', () => {
  it('closes promptly even while a request hangs', async () => {
    const hanging = await startContentServer({ port: 0, documents: { h: { kind: 'hang' } } });
    const pending = fetch(`${hanging.origin}/uc?export=download&id=h`);
    pending.catch(() => undefined);
    await waitFor(() => hanging.requests.length === 1);
    await hanging.close();
    await expect(pending).rejects.toThrow();
    await expect(fetch(`${hanging.origin}/`)).rejects.toThrow();
  });
});
