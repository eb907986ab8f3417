import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  DOCUMENT_FIRST_KEY,
  PAGE_DOCUMENT_REQUEST,
  SHARED_SCRIPT_ATTRIBUTE,
} from '../../src/startup/webShell';

/** Where `expo export -p web` puts the scripts of a build, and the path the page names them by. */
const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const SCRIPTS_PATH = '/_expo/static/js/web/';

/** Expo's script of the modules its async chunks share, which it makes the page run first. */
const SHARED_CHUNK = /^__common-[0-9a-f]+\.js$/;

/**
 * The chunks in the order the start-up runs them, fetched first of all the later scripts: the
 * app's views with its loading screen, then what the start-up shows beyond it; the screens after.
 */
const CHUNKS_BY_NEED = [/^main-/, /^appCode-/];

/**
 * The page's own request for the document, sent while it parses, before any script of the app
 * has come, when the last run left nothing to ask first (see `startDocumentDownload`). It leaves
 * the request where the app takes it over. Plain old JavaScript: nothing has run before it.
 */
export function documentRequestScript(url: string): string {
  return `<script>
      (function (url) {
        try {
          if (window.localStorage.getItem(${JSON.stringify(DOCUMENT_FIRST_KEY)}) !== 'yes') return;
          var request = new XMLHttpRequest();
          request.open('GET', url);
          request.responseType = 'arraybuffer';
          request.send();
          window[${JSON.stringify(PAGE_DOCUMENT_REQUEST)}] = {
            url: url,
            request: request,
            sentAt: performance.now(),
          };
        } catch (error) {}
      })(${JSON.stringify(url)});
    </script>`;
}

/**
 * Finishes the page of the web build in `webRoot` for a start that does not wait on itself:
 * the document requested first of all (from `documentUrl`), and every later script of the app
 * fetched along with the first one but run only when the app asks for it. Expo makes the page
 * run the code its async chunks share before the first script; that code is preloaded instead,
 * marked for the app to run before its chunks. Throws when the page is not as Expo writes it.
 */
export async function finishWebShell(webRoot: string, documentUrl: string): Promise<void> {
  const page = path.join(webRoot, 'index.html');
  let html = await readFile(page, 'utf8');
  if (html.includes(`${PAGE_DOCUMENT_REQUEST}`)) return;
  const scripts = (await readdir(path.join(webRoot, SCRIPTS_DIR))).filter((name) =>
    name.endsWith('.js'),
  );
  const scriptTag = (name: string) => `<script src="${SCRIPTS_PATH}${name}" defer></script>`;
  const runFirst = scripts.filter((name) => html.includes(scriptTag(name)));
  if (runFirst.length === 0) throw new Error(`${page} runs none of the build's scripts`);

  const preloads: string[] = [];
  for (const name of runFirst.filter((name) => SHARED_CHUNK.test(name))) {
    html = html.replace(scriptTag(name), '');
    preloads.push(
      `<link rel="preload" as="script" href="${SCRIPTS_PATH}${name}" ${SHARED_SCRIPT_ATTRIBUTE} />`,
    );
  }
  const later = scripts.filter((name) => !runFirst.includes(name));
  const rank = (name: string) => {
    const at = CHUNKS_BY_NEED.findIndex((chunk) => chunk.test(name));
    return at === -1 ? CHUNKS_BY_NEED.length : at;
  };
  // A stable sort: the screens' chunks keep the folder's order among themselves.
  const byNeed = [...later].sort((a, b) => rank(a) - rank(b));
  for (const name of byNeed) {
    preloads.push(`<link rel="preload" as="script" href="${SCRIPTS_PATH}${name}" />`);
  }

  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(html);
  if (!charset) throw new Error(`${page} has no <meta charset="utf-8"> to follow`);
  const at = charset.index + charset[0].length;
  const added = [documentRequestScript(documentUrl), ...preloads].join('\n    ');
  html = `${html.slice(0, at)}\n    ${added}${html.slice(at)}`;
  await writeFile(page, html);
}
