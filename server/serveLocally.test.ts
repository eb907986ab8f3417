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
  ])('serves %s, on every interface, for the host asked', async (_, build, notes) => {
    const log = jest.fn();
    const server = await serveLocally({ port: 0, webRoot, sampleRoot, build, log });
    try {
      const lines = log.mock.calls.map(([line]: [string]) => line);
      expect(lines.slice(0, -1)).toEqual(notes);
      expect(lines.at(-1)).toMatch(
        new RegExp(
          `^Serving on\\n  http://localhost:${server.port}(\\n  http://[0-9.]+:${server.port})*$`,
        ),
      );
      const asked = `192.168.1.20:${server.port}`;
      expect(await documentFor(server.port, asked)).toContain(`"http://${asked}/privacy.html"`);
      // And from the machine's own network address, where it has one, as a phone would ask.
      const lan = lanAddress();
      if (lan) {
        const atLan = `${lan}:${server.port}`;
        expect(await documentFor(server.port, atLan, lan)).toContain(`"http://${atLan}/`);
      }
    } finally {
      await server.close();
    }
  });
});
