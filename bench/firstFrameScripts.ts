import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Route } from 'playwright-core';

import { type BenchBrowser, BENCH_ORIGIN } from './benchBrowser';

export interface FirstFrameScripts {
  /** The scripts the app ran before its first frame, by file name; `inline` for the page's own. */
  readonly scripts: readonly string[];
  /** Their bytes, gzip-compressed one by one at zlib's default level, as bundleSize.ts counts. */
  readonly gzip: number;
  /** The same of the bare Expo app, which runs all of its JavaScript before its first frame. */
  readonly bareExpoGzip: number;
  readonly ratio: number;
}

/** Long enough for the first frame at full speed on a busy machine. */
const FIRST_FRAME_WAIT_MS = 15_000;
const SPINNER = '[data-testid="chasing-dots"]';

/** The page's inline scripts (the document's request, the shell's dots). */
function inlineScripts(html: string): string[] {
  return Array.from(html.matchAll(/<script>([\s\S]*?)<\/script>/g), ([, body]) => body ?? '');
}

/**
 * What JavaScript the app runs before it draws its first frame (the loading screen's spinner):
 * every script the page asks for beyond those its page runs itself is held back until that
 * frame has been drawn, and then let go, one at a time in the order asked, only as long as the
 * frame does not come without. At full speed: what is measured is which scripts, not how fast.
 */
export async function measureFirstFrameScripts(
  bench: BenchBrowser,
  webRoot: string,
  bareExpoGzip: number,
): Promise<FirstFrameScripts> {
  const html = await readFile(path.join(webRoot, 'index.html'), 'utf8');
  const runByPage = new Set(
    Array.from(html.matchAll(/<script src="([^"]+)"/g), ([, src]) => src ?? ''),
  );
  const { page, pageErrors, close } = await bench.newPage();
  const held: Route[] = [];
  const ran: string[] = [];
  try {
    await page.route('**/*.js', async (route) => {
      const { pathname } = new URL(route.request().url());
      if (runByPage.has(pathname)) {
        ran.push(pathname);
        await route.continue();
      } else {
        held.push(route);
      }
    });
    await page.goto(`${BENCH_ORIGIN}/`);
    const spinner = page.locator(SPINNER);
    for (;;) {
      const isDrawn = await spinner
        .waitFor({ timeout: held.length > 0 ? FIRST_FRAME_WAIT_MS / 3 : FIRST_FRAME_WAIT_MS })
        .then(
          () => true,
          () => false,
        );
      if (isDrawn) break;
      const next = held.shift();
      if (!next) throw new Error('the app drew no first frame with every script let through');
      ran.push(new URL(next.request().url()).pathname);
      await next.continue();
    }
    if (pageErrors.length > 0) throw new Error(`first frame: ${pageErrors[0]}`);
  } finally {
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
    await close();
  }
  let gzip = 0;
  for (const script of inlineScripts(html)) gzip += gzipSync(Buffer.from(script)).length;
  for (const pathname of new Set(ran)) {
    gzip += gzipSync(await readFile(path.join(webRoot, pathname))).length;
  }
  return {
    scripts: [
      ...inlineScripts(html).map(() => 'inline'),
      ...[...new Set(ran)].map((pathname) => path.basename(pathname)),
    ],
    gzip,
    bareExpoGzip,
    ratio: gzip / bareExpoGzip,
  };
}
