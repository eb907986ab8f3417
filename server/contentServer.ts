import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';

import { contentTypeFor } from './mimeTypes';
import { requestOrigin } from './requestOrigin';
import { isHiddenWithin, isWithin, resolveInside } from './safePath';

/** How the server answers a request for one configuration document; the faults are for tests. */
export type DocumentReply =
  /** Serve this file's bytes (relative paths are from the working directory). */
  | { kind: 'file'; path: string; contentType?: string }
  /** Exactly these bytes and status; `contentType: ''` sends no Content-Type at all. */
  | { kind: 'text'; body: string | Buffer; status?: number; contentType?: string }
  /** Empty body with this status. */
  | { kind: 'status'; status: number }
  /** Accept the request and never answer (until the server closes). */
  | { kind: 'hang' }
  /** Drop the connection without an answer. */
  | { kind: 'reset' }
  /** Announce the full Content-Length, send half the body, then drop the connection. */
  | { kind: 'truncate'; body: string; contentType?: string }
  /** Send blanks without end, until the client hangs up; `contentLength` announces a length. */
  | { kind: 'endless'; contentLength?: number };

export interface ContentServerOptions {
  /** Defaults to 8080; 0 picks a free port. */
  port?: number;
  /**
   * Defaults to the loopback interface, IPv4 and (when available) IPv6, so "localhost" works
   * either way and nothing else on the network reaches it; "::" or "0.0.0.0" serve on every
   * interface, the local network included.
   */
  host?: string;
  /** The Expo web build; defaults to dist/. */
  webRoot?: string;
  /** Pictures, wallpapers and the privacy page; defaults to sample/. */
  sampleRoot?: string;
  /** Document id → reply; defaults to the sample document under id "sample". */
  documents?: Record<string, DocumentReply>;
  /** How many of the latest request targets `requests` keeps; defaults to 100. */
  requestLogSize?: number;
}

export interface ContentServer {
  readonly port: number;
  /**
   * http://localhost:PORT, or http://HOST:PORT for a host of its own. A document file's sample
   * URLs are rewritten to the origin its request reached (its Host header), else to this one.
   */
  readonly origin: string;
  setDocument(id: string, reply: DocumentReply): void;
  /** The latest request targets (path and query), oldest first, at most `requestLogSize`. */
  readonly requests: readonly string[];
  /** How many requests arrived since the server started. */
  readonly requestCount: number;
  close(): Promise<void>;
}

/** The origin written into the sample document; rewritten when the server runs elsewhere. */
export const SAMPLE_ORIGIN = 'http://localhost:8080';

const DOCUMENT_TYPE = 'application/json; charset=utf-8';
/** The pictures' folders: the app fetches their files to save them, from wherever it runs. */
const PICTURE_PREFIXES = ['/pictures/', '/wallpapers/'];
const SAMPLE_FILES = ['/privacy.html'];

/** A server that runs for days keeps no more of the requests than this, by default. */
const REQUEST_LOG_SIZE = 100;

/** The blanks an endless reply sends at a time: valid JSON whitespace, so only size matters. */
const BLANKS = Buffer.alloc(64 * 1024, ' ');

const COMMON_HEADERS = {
  'Cache-Control': 'no-cache',
  // Each file is served with its own type: a browser must not guess another (HTML in a picture).
  'X-Content-Type-Options': 'nosniff',
} as const;

function replaceAll(body: Buffer, from: string, to: string): Buffer {
  const needle = Buffer.from(from);
  if (from === to || body.indexOf(needle) < 0) return body;
  const parts: Buffer[] = [];
  let at = 0;
  for (let i = body.indexOf(needle); i >= 0; i = body.indexOf(needle, at)) {
    parts.push(body.subarray(at, i), Buffer.from(to));
    at = i + needle.length;
  }
  parts.push(body.subarray(at));
  return Buffer.concat(parts);
}

/**
 * Lets a page of any origin read the answer: the app run from Metro's port, or from an address
 * other than the document's, fetches the document and the pictures. Nothing else is shared.
 */
function allowEveryOrigin(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: Buffer,
  contentType: string | null,
): void {
  const headers: Record<string, string | number> = {
    ...COMMON_HEADERS,
    'Content-Length': body.length,
  };
  if (contentType) headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

const empty = Buffer.alloc(0);

function dropConnection(res: ServerResponse): void {
  const socket = res.socket;
  if (!socket) return;
  // A TCP reset is what a crashed or overloaded host looks like to the app.
  if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
  else socket.destroy();
}

function sendEndless(req: IncomingMessage, res: ServerResponse, contentLength?: number): void {
  const headers: Record<string, string | number> = {
    ...COMMON_HEADERS,
    'Content-Type': DOCUMENT_TYPE,
  };
  if (contentLength !== undefined) headers['Content-Length'] = contentLength;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // Written as fast as the client reads, and no faster: a slow client holds no backlog here.
  const pump = (): void => {
    while (!res.destroyed && res.write(BLANKS));
  };
  res.on('drain', pump);
  pump();
}

async function readFileIfAny(path: string): Promise<Buffer | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? await readFile(path) : null;
  } catch {
    return null;
  }
}

export async function startContentServer(
  options: ContentServerOptions = {},
): Promise<ContentServer> {
  const webRoot = resolve(options.webRoot ?? 'dist');
  const sampleRoot = resolve(options.sampleRoot ?? 'sample');
  const documents = new Map<string, DocumentReply>(
    Object.entries(options.documents ?? { sample: { kind: 'file', path: 'sample/document.json' } }),
  );
  const requestLogSize = options.requestLogSize ?? REQUEST_LOG_SIZE;
  const requests: string[] = [];
  let requestCount = 0;
  let origin = SAMPLE_ORIGIN;

  async function serveDocument(
    req: IncomingMessage,
    res: ServerResponse,
    query: URLSearchParams,
  ): Promise<void> {
    const id = query.get('id');
    const reply = query.get('export') === 'download' && id !== null ? documents.get(id) : undefined;
    if (!reply)
      return send(req, res, 404, Buffer.from('No such document\n'), 'text/plain; charset=utf-8');
    switch (reply.kind) {
      case 'file': {
        const body = await readFileIfAny(resolve(reply.path));
        if (!body)
          return send(
            req,
            res,
            500,
            Buffer.from(`Document file ${reply.path} is missing\n`),
            'text/plain; charset=utf-8',
          );
        return send(
          req,
          res,
          200,
          // A phone on the local network asked by the machine's address: its URLs say the same.
          replaceAll(body, SAMPLE_ORIGIN, requestOrigin(req.headers.host, origin)),
          reply.contentType ?? DOCUMENT_TYPE,
        );
      }
      case 'text': {
        const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
        const type = reply.contentType ?? DOCUMENT_TYPE;
        return send(req, res, reply.status ?? 200, body, type === '' ? null : type);
      }
      case 'status':
        return send(req, res, reply.status, empty, null);
      case 'hang':
        return;
      case 'reset':
        return dropConnection(res);
      case 'truncate': {
        const body = Buffer.from(reply.body);
        res.writeHead(200, {
          ...COMMON_HEADERS,
          'Content-Type': reply.contentType ?? DOCUMENT_TYPE,
          'Content-Length': body.length,
        });
        res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.socket?.destroy());
        return;
      }
      case 'endless':
        return sendEndless(req, res, reply.contentLength);
    }
  }

  async function serveStatic(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
  ): Promise<void> {
    const isPicture = PICTURE_PREFIXES.some((p) => rawPath.startsWith(p));
    const fromSample = isPicture || SAMPLE_FILES.includes(rawPath);
    const root = fromSample ? sampleRoot : webRoot;
    const checked = resolveInside(root, rawPath);
    if (!checked.ok) return send(req, res, checked.status, empty, null);
    if (isPicture) allowEveryOrigin(res);

    let path = checked.path;
    const info = await stat(path).catch(() => null);
    if (info?.isDirectory()) path = resolve(path, 'index.html');
    let body = await readInside(root, path);
    // Client-side routes like /skins have no file of their own: the app's page handles them.
    const lastSegment = rawPath.split('/').pop() ?? '';
    if (!body && !fromSample && !lastSegment.includes('.')) {
      path = resolve(webRoot, 'index.html');
      body = await readInside(webRoot, path);
    }
    if (!body) return send(req, res, 404, Buffer.from('Not found\n'), 'text/plain; charset=utf-8');
    send(req, res, 200, body, contentTypeFor(path));
  }

  /** Reads a file only if, symlinks followed, it still lies under root and is no dotfile. */
  async function readInside(root: string, path: string): Promise<Buffer | null> {
    try {
      const [realRoot, realPath] = await Promise.all([realpath(root), realpath(path)]);
      const isServed = isWithin(realRoot, realPath) && !isHiddenWithin(realRoot, realPath);
      return isServed ? await readFileIfAny(realPath) : null;
    } catch {
      return null;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '/';
    requestCount++;
    requests.push(target);
    if (requests.length > requestLogSize) requests.splice(0, requests.length - requestLogSize);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return send(req, res, 405, empty, null);
    }
    // The raw path is used as sent: URL parsing would quietly resolve "..", hiding attacks.
    const queryAt = target.indexOf('?');
    const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1));
    if (rawPath === '/uc') {
      allowEveryOrigin(res);
      return serveDocument(req, res, query);
    }
    return serveStatic(req, res, rawPath);
  }

  const onRequest = (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(req, res, 500, empty, null);
      else res.destroy();
    });
  };

  const servers: Server[] = [];
  const listen = (host: string, port: number): Promise<Server> =>
    new Promise((done, fail) => {
      const server = createServer(onRequest);
      server.once('error', fail);
      server.listen(port, host, () => {
        server.off('error', fail);
        done(server);
      });
    });

  const first = await listen(options.host ?? '127.0.0.1', options.port ?? 8080);
  servers.push(first);
  const address = first.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  if (options.host === undefined) {
    // "localhost" may resolve to ::1 first; answer there too when this machine has IPv6.
    await listen('::1', port).then(
      (server) => servers.push(server),
      () => undefined,
    );
  }
  const host = options.host;
  const wildcard =
    host === undefined || ['127.0.0.1', '::1', 'localhost', '0.0.0.0', '::'].includes(host);
  origin = `http://${wildcard ? 'localhost' : host.includes(':') ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    port,
    origin,
    requests,
    get requestCount() {
      return requestCount;
    },
    setDocument(id, reply) {
      documents.set(id, reply);
    },
    close() {
      closing ??= Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((done) => {
              server.close(() => done());
              // Hanging replies keep their sockets open; end them so close() returns.
              server.closeAllConnections();
            }),
        ),
      ).then(() => undefined);
      return closing;
    },
  };
}
