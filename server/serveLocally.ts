import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { assertPortFree } from './assertPortFree';
import { type ContentServer, type ContentServerOptions, startContentServer } from './contentServer';
import { localUrls } from './localUrls';

export interface ServeLocallyOptions {
  port: number;
  /** The web build served; its index.html is the app's page. */
  webRoot: string;
  sampleRoot: string;
  /** Brings the web build up to date before serving; resolves whether it built. */
  build?: () => Promise<boolean>;
  /** Answer on every interface, so a phone on the local network reaches the server too. */
  lan?: boolean;
  log: (line: string) => void;
}

/** Every interface, IPv6 and IPv4 alike; IPv4 alone where the machine has no IPv6. */
async function listenEverywhere(served: ContentServerOptions): Promise<ContentServer> {
  try {
    return await startContentServer({ ...served, host: '::' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EAFNOSUPPORT') throw error;
    return startContentServer({ ...served, host: '0.0.0.0' });
  }
}

/**
 * The content server of a local run, after the build when there is one. It answers on this
 * machine's loopback only, unless `lan` asks for every interface (a phone on the same network).
 * A taken port rejects at once, before a build of a minute or more.
 */
export async function serveLocally(options: ServeLocallyOptions): Promise<ContentServer> {
  const { port, webRoot, sampleRoot, build, lan = false, log } = options;
  await assertPortFree(port, 'the content server');
  if (build && !(await build())) log('The web build is up to date: nothing changed since.');
  if (!existsSync(path.join(webRoot, 'index.html')))
    log('No web build yet: only the sample content is served.');
  const document = { kind: 'file', path: path.join(sampleRoot, 'document.json') } as const;
  const served = { port, webRoot, sampleRoot, documents: { sample: document } };
  // Without a host, the server takes the loopback interface, IPv4 and IPv6.
  const server = lan ? await listenEverywhere(served) : await startContentServer(served);
  const urls = lan ? localUrls(server.port, networkInterfaces()) : [server.origin];
  log(['Serving on', ...urls].join('\n  '));
  if (!lan)
    log(
      'Only this machine reaches it: `npm start -- --lan` or `npm run serve -- --lan` serves the local network too.',
    );
  return server;
}
