import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { type ContentServer, startContentServer } from '../server/contentServer';
import { SAMPLE_DIR } from './paths';

const DEFAULT_BENCH_PORT = 18090;

/**
 * The port the bench's web build fetches its document from; apart from the browser tests'.
 * `BENCH_PORT` moves it (and the bare Expo app's, the next one up), for a run beside another.
 */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? DEFAULT_BENCH_PORT);
if (!Number.isInteger(BENCH_PORT) || BENCH_PORT < 1 || BENCH_PORT > 65534) {
  throw new Error(`BENCH_PORT must be a port number below 65535, not "${process.env.BENCH_PORT}"`);
}
export const BENCH_ORIGIN = `http://localhost:${BENCH_PORT}`;
/** Where the bare Expo app is served, beside the app. */
export const BARE_EXPO_PORT = BENCH_PORT + 1;
export const BARE_EXPO_ORIGIN = `http://localhost:${BARE_EXPO_PORT}`;

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Uncaught errors and unhandled rejections of the page. */
  readonly pageErrors: string[];
  close(): Promise<void>;
}

export interface BenchBrowser {
  readonly server: ContentServer;
  readonly version: string;
  /** A fresh page at 360 x 640 with its own storage and cache, not yet navigated. */
  newPage(): Promise<BenchPage>;
  close(): Promise<void>;
}

/** Content servers on the bench's web build and the bare Expo app's, and one headless Chromium. */
export async function startBenchBrowser(
  webRoot: string,
  bareExpoRoot: string,
): Promise<BenchBrowser> {
  const server = await startContentServer({ port: BENCH_PORT, webRoot, sampleRoot: SAMPLE_DIR });
  let bareExpoServer: ContentServer;
  try {
    bareExpoServer = await startContentServer({ port: BARE_EXPO_PORT, webRoot: bareExpoRoot });
  } catch (error) {
    await server.close();
    throw error;
  }
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        ...CHROMIUM_ARGS,
        '--enable-precise-memory-info',
        // Keep timers and frames of a page running at full rate whatever the window manager says.
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
      ],
    });
  } catch (error) {
    await Promise.all([server.close(), bareExpoServer.close()]);
    throw error;
  }
  return {
    server,
    version: browser.version(),
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      // The app's user has answered the age screen and the consent form before (an adult's
      // year, the test form's kept answer, and that the next launch may download first, as the
      // app stores them): a returning user's start, with nothing in the way.
      await context.addInitScript(
        ({ origin, answers }) => {
          if (window.location.origin !== origin) return;
          for (const [key, answer] of Object.entries(answers)) {
            if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, answer);
          }
        },
        {
          origin: BENCH_ORIGIN,
          answers: { birthYear: '1990', testConsent: 'given', documentFirst: 'yes' },
        },
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      return { context, page, cdp, pageErrors, close: () => context.close() };
    },
    async close() {
      await browser.close();
      await Promise.all([server.close(), bareExpoServer.close()]);
    },
  };
}

/** Slows the page's CPU by `rate` (see cpuCalibration.ts); 1 is full speed. */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Bytes of the page's JS heap in use once garbage has been collected. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: the first collection can leave garbage that only its finalisers released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
