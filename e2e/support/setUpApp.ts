import { after, before } from 'node:test';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import {
  type ContentServer,
  type DocumentReply,
  startContentServer,
} from '../../server/contentServer';
import { assertPortFree } from '../../server/assertPortFree';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { E2E_ORIGIN, E2E_PORT, E2E_WEB_ROOT } from './e2eBuild';

const ROOT = path.resolve(__dirname, '../..');

export interface AppSession {
  readonly page: Page;
  /** Every console line of the page, in order. */
  readonly console: string[];
  /** Uncaught errors and unhandled rejections of the page. */
  readonly pageErrors: string[];
  /** When each answer to a document request arrived (Date.now()). */
  readonly documentAnswers: number[];
}

/** The key under which the app keeps the test consent form's answer, in the page's storage. */
export const CONSENT_KEY = 'testConsent';

/** The test consent form's answer as the app keeps it, or none yet (a first launch). */
export type ConsentAnswer = 'given' | 'refused' | 'unanswered';

/** The key under which the app keeps the year of birth the age screen was answered with. */
export const BIRTH_YEAR_KEY = 'birthYear';

/** The year of birth of a user who is `age` this year, their birthday still to come. */
export const birthYearAt = (age: number): number => new Date().getFullYear() - age - 1;

/** An adult, well past every age limit. */
export const ADULT_BIRTH_YEAR = birthYearAt(30);

export interface OpenOptions {
  /** Runs before the app is loaded, e.g. to route requests. */
  prepare?: (page: Page) => Promise<void>;
  /** A phone's screen by default: 360 x 640. */
  viewport?: { width: number; height: number };
  /** A touch screen (taps, touch events, a mobile viewport); a mouse by default. */
  hasTouch?: boolean;
  /**
   * What the app finds of the consent form at launch: answered with consent by default, so that
   * a test goes straight to the start-up; 'unanswered' meets the form first.
   */
  consent?: ConsentAnswer;
  /**
   * The year of birth the app finds kept at launch: an adult's by default, so that a test goes
   * straight on; 'unanswered' meets the age screen first.
   */
  birthYear?: number | 'unanswered';
}

/**
 * One content server and one browser for a test file; each `open()` is a fresh page at
 * 360 x 640 with its own storage, the age screen and the consent form already answered unless
 * told otherwise.
 */
export function setUpApp() {
  let server: ContentServer | undefined;
  let browser: Browser | undefined;

  before(async () => {
    await assertPortFree(E2E_PORT, 'the browser tests');
    server = await startContentServer({
      port: E2E_PORT,
      webRoot: E2E_WEB_ROOT,
      sampleRoot: path.join(ROOT, 'sample'),
    });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get server(): ContentServer {
      if (!server) throw new Error('server not started');
      return server;
    },
    setDocument(reply: DocumentReply) {
      this.server.setDocument('sample', reply);
    },
    async open({
      prepare,
      viewport = { width: 360, height: 640 },
      hasTouch = false,
      consent = 'given',
      birthYear = ADULT_BIRTH_YEAR,
    }: OpenOptions = {}): Promise<AppSession> {
      if (!browser) throw new Error('browser not started');
      const context = await browser.newContext({ viewport, hasTouch, isMobile: hasTouch });
      const kept: Record<string, string> = {};
      if (consent !== 'unanswered') kept[CONSENT_KEY] = consent;
      if (birthYear !== 'unanswered') kept[BIRTH_YEAR_KEY] = String(birthYear);
      // Before every load of the app in the context (other sites' pages have storage of their
      // own, or none); an answer the app gave since stays.
      await context.addInitScript(
        ({ origin, answers }) => {
          if (window.location.origin !== origin) return;
          for (const [key, answer] of Object.entries(answers)) {
            if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, answer);
          }
        },
        { origin: E2E_ORIGIN, answers: kept },
      );
      const page = await context.newPage();
      const session: AppSession = { page, console: [], pageErrors: [], documentAnswers: [] };
      page.on('console', (message) => session.console.push(message.text()));
      page.on('pageerror', (error) => session.pageErrors.push(String(error)));
      page.on('response', (response) => {
        if (response.url().includes('/uc?')) session.documentAnswers.push(Date.now());
      });
      await prepare?.(page);
      await page.goto(`${E2E_ORIGIN}/`);
      return session;
    },
  };
}

export const sampleDocumentPath = path.join(ROOT, 'sample', 'document.json');
