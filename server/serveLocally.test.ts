/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type Server } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';

import { serveLocally } from './serveLocally';

let dir: string;
let webRoot: string;
let sampleRoot: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'serve-locally-'));
  webRoot = path.join(dir, 'dist');
  sampleRoot = path.join(dir, 'sample');
  mkdirSync(sampleRoot);
  writeFileSync(
    path.join(sampleRoot, 'document.json'),
    JSON.stringify({ policy: 'http://localhost:8080/privacy.html' }),
  );
});
function writeWebBuild(built: boolean): boolean {
  mkdirSync(webRoot, { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
  return built;
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

function holdPort(): Promise<Server> {
  return new Promise((resolve) => {
    const holder = createServer();
    holder.listen(0, '127.0.0.1', () => resolve(holder));
  });
}

/** The document as a phone at `host` would get it, asked over the loopback. */
function documentFor(port: number, host: string, address = '127.0.0.1'): Promise<string> {
  return new Promise((resolve, reject) => {
    const path = '/uc?export=download&id=sample';
    const req = request({ host: address, port, path, headers: { Host: host } }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

const lanAddress = (): string | undefined =>
  Object.values(networkInterfaces())
    .flatMap((infos) => infos ?? [])
    .find((info) => info.family === 'IPv4' && !info.internal)?.address;

const hasIPv6Loopback = (): boolean =>
  Object.values(networkInterfaces())
    .flatMap((infos) => infos ?? [])
    .some((info) => info.address === '::1');

/** Whether the server answers at `address`, as a client there would find it. */
function answersAt(address: string, port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const req = request({ host: address, port, path: '/uc?export=download&id=sample' }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode === 200));
    });
    req.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNREFUSED' ? resolve(false) : reject(error),
    );
    req.end();
  });
}

describe('serveLocally', () => {
  it('fails on a taken port at once, naming it, without building', async () => {
    const holder = await holdPort();
    const port = (holder.address() as { port: number }).port;
    const build = jest.fn(async () => true);
    try {
      await expect(
        serveLocally({ port, webRoot, sampleRoot, build, log: () => undefined }),
      ).rejects.toThrow(`Port ${port} (the content server) is already in use on 127.0.0.1`);
      expect(build).not.toHaveBeenCalled();
    } finally {
      await new Promise((done) => holder.close(done));
    }
  });

  it.each<[string, (() => Promise<boolean>) | undefined, string[]]>([
    ['after a build', async () => writeWebBuild(true), []],
    [
      'with the build up to date',
      async () => writeWebBuild(false),
      ['The web build is up to date: nothing changed since.'],
    ],
    ['without a build at all', undefined, ['No web build yet: only the sample content is served.']],
  ])('serves %s, for the host asked', async (_, build, notes) => {
    const log = jest.fn();
    const server = await serveLocally({ port: 0, webRoot, sampleRoot, build, log });
    try {
      const lines = log.mock.calls.map(([line]: [string]) => line);
      expect(lines).toEqual([
        ...notes,
        `Serving on\n  http://localhost:${server.port}`,
        'Only this machine reaches it: `npm start -- --lan` or `npm run serve -- --lan` serves the local network too.',
      ]);
      const asked = `192.168.1.20:${server.port}`;
      expect(await documentFor(server.port, asked)).toContain(`"http://${asked}/privacy.html"`);
    } finally {
      await server.close();
    }
  });

  // A machine without a network address (or IPv6) cannot show those rows: they pass as given.
  it.each([
    ['only on loopback by default', false],
    ['on the local network too with lan', true],
  ])('answers %s, and prints where', async (_, lan) => {
    const log = jest.fn();
    const server = await serveLocally({ port: 0, webRoot, sampleRoot, lan, log });
    try {
      const { port } = server;
      expect(await answersAt('127.0.0.1', port)).toBe(true);
      if (hasIPv6Loopback()) expect(await answersAt('::1', port)).toBe(true);
      const lines = log.mock.calls.map(([line]: [string]) => line);
      const printed = lines.find((line) => line.startsWith('Serving on')) ?? '';
      const address = lanAddress();
      if (address) {
        expect(await answersAt(address, port)).toBe(lan);
        expect(printed.includes(`http://${address}:${port}`)).toBe(lan);
        // A phone asks by the machine's address: the document's URLs say the same.
        const atLan = `${address}:${port}`;
        if (lan) expect(await documentFor(port, atLan, address)).toContain(`"http://${atLan}/`);
      }
      expect(printed.startsWith(`Serving on\n  http://localhost:${port}`)).toBe(true);
    } finally {
      await server.close();
    }
  });
});
