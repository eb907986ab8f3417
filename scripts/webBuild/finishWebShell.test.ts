import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { DOCUMENT_FIRST_KEY, PAGE_DOCUMENT_REQUEST } from '../../src/startup/webShell';
import { documentRequestScript, finishWebShell } from './finishWebShell';

const URL = 'http://localhost:8080/uc?export=download&id=sample';
const JS = '/_expo/static/js/web/';

/** index.html as `expo export -p web` writes it: its scripts at the end of the body. */
const expoPage = (scripts: string[]) => `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <title>App</title>
  </head>
  <body>
    <div id="root"></div>
  ${scripts.map((name) => `<script src="${JS}${name}" defer></script>`).join('\n')}
</body>
</html>
`;

describe('finishWebShell', () => {
  let root: string;
  const page = () => readFile(path.join(root, 'index.html'), 'utf8');

  async function build(files: string[], runByPage: string[]) {
    const scripts = path.join(root, '_expo', 'static', 'js', 'web');
    await mkdir(scripts, { recursive: true });
    for (const file of files) await writeFile(path.join(scripts, file), '');
    await writeFile(path.join(root, 'index.html'), expoPage(runByPage));
  }

  beforeEach(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'web-shell-'));
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('asks for the document first, and preloads the shared code and the chunks instead of running them', async () => {
    const runtime = '__expo-metro-runtime-1a.js';
    const shared = '__common-2b.js';
    const entry = 'index-3c.js';
    await build(
      [
        runtime,
        shared,
        entry,
        'appCode-4d.js',
        'WelcomeScreen-5e.js',
        'main-6f.js',
        'index-3c.js.map',
      ],
      [runtime, shared, entry],
    );
    await finishWebShell(root, URL);
    const html = await page();

    const head = html.slice(html.indexOf('<meta charset="utf-8" />'), html.indexOf('<title>'));
    const [request, ...links] = head
      .split('\n')
      .slice(1)
      .map((line) => line.trim());
    expect(request).toBe('<script>');
    expect(head).toContain(JSON.stringify(URL));
    expect(links.filter((line) => line.startsWith('<link'))).toEqual([
      `<link rel="preload" as="script" href="${JS}${shared}" data-shared-script />`,
      // In the order the start-up runs them, before the screens', whatever the names.
      `<link rel="preload" as="script" href="${JS}main-6f.js" />`,
      `<link rel="preload" as="script" href="${JS}appCode-4d.js" />`,
      `<link rel="preload" as="script" href="${JS}WelcomeScreen-5e.js" />`,
    ]);
    // The runtime and the entry still run, in their order; the shared code waits for the app.
    const run = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, src]) => src);
    expect(run).toEqual([`${JS}${runtime}`, `${JS}${entry}`]);

    await finishWebShell(root, URL);
    expect(await page()).toBe(html);
  });

  it('leaves a page whose scripts share nothing running its one script', async () => {
    await build(['index-1.js', 'WelcomeScreen-2.js'], ['index-1.js']);
    await finishWebShell(root, URL);
    const html = await page();
    expect(html).toContain(`<script src="${JS}index-1.js" defer></script>`);
    expect(html).toContain(`<link rel="preload" as="script" href="${JS}WelcomeScreen-2.js" />`);
    expect(html).not.toContain('data-shared-script');
  });

  it("refuses a page that runs none of the build's scripts", async () => {
    await build(['index-1.js'], ['other-9.js']);
    await expect(finishWebShell(root, URL)).rejects.toThrow('runs none of the build');
  });
});

describe("the page's document request", () => {
  interface Sent {
    method: string;
    url: string;
    responseType: string;
  }

  /** Runs the page's script in a window whose storage holds `kept`, or refuses to be read. */
  function runInPage(kept: Record<string, string> | 'refused') {
    const sent: Sent[] = [];
    class FakeRequest {
      method = '';
      url = '';
      responseType = '';
      open(method: string, url: string) {
        this.method = method;
        this.url = url;
      }
      send() {
        sent.push({ method: this.method, url: this.url, responseType: this.responseType });
      }
    }
    const localStorage = {
      getItem(key: string) {
        if (kept === 'refused') throw new Error('SecurityError');
        return kept[key] ?? null;
      },
    };
    const window: Record<string, unknown> = { localStorage };
    const code = documentRequestScript(URL).replace(/^<script>|<\/script>$/g, '');
    vm.runInNewContext(code, {
      window,
      XMLHttpRequest: FakeRequest,
      performance: { now: () => 42 },
    });
    return {
      sent,
      left: window[PAGE_DOCUMENT_REQUEST] as { url: string; sentAt: number } | undefined,
    };
  }

  it('sends the GET at once for a user the last run left nothing to ask, and leaves it for the app', () => {
    const { sent, left } = runInPage({ [DOCUMENT_FIRST_KEY]: 'yes' });
    expect(sent).toEqual([{ method: 'GET', url: URL, responseType: 'arraybuffer' }]);
    expect(left).toMatchObject({ url: URL, sentAt: 42 });
  });

  it.each<[string, Record<string, string> | 'refused']>([
    ['at a first launch', {}],
    ['when the last run is to ask again', { [DOCUMENT_FIRST_KEY]: 'no' }],
    ['when the browser refuses its storage', 'refused'],
  ])('sends nothing %s', (_, kept) => {
    expect(runInPage(kept)).toEqual({ sent: [], left: undefined });
  });
});
