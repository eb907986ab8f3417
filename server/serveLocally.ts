import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { assertPortFree } from './assertPortFree';
import { type ContentServer, startContentServer } from './contentServer';
import { localUrls } from './localUrls';

export interface ServeLocallyOptions {
  port: number;
  /** The web build served; its index.html is the app's page. */
  webRoot: string;
  sampleRoot: string;
  /** Brings the web build up to date before serving; resolves whether it built. */
  build?: () => Promise<boolean>;
  log: (line: string) => void;
}

/** Every interface, IPv6 and IPv4 alike; IPv4 alone where the machine has no IPv6. */
async function listenEverywhere(options: ServeLocallyOptions): Promise<ContentServer> {
  const { port, webRoot, sampleRoot } = options;
  const document = { kind: 'file', path: path.join(sampleRoot, 'document.json') } as const;
  const served = { port, webRoot, sampleRoot, documents: { sample: document } };
  try {
    return await startContentServer({ ...served, host: '::' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EAFNOSUPPORT') throw error;
    return startContentServer({ ...served, host: '0.0.0.0' });
  }
}

/**
 * The content server of a local run, on every interface of this machine so a phone on the same
 * network reaches it too, after the build when there is one. A taken port rejects at once, before
 * a build of a minute or more.
 */
export async function serveLocally(options: ServeLocallyOptions): Promise<ContentServer> {
  const { port, webRoot, build, log } = options;
  await assertPortFree(port, 'the content server');
  if (build && !(await build())) log('The web build is up to date: nothing changed since.');
  if (!existsSync(path.join(webRoot, 'index.html')))
    log('No web build yet: only the sample content is served.');
  const server = await listenEverywhere(options);
  log(['Serving on', ...localUrls(server.port, networkInterfaces())].join('\n  '));
  return server;
}
