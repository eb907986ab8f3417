import { canOpenUrl, openUrl } from '../platform/urlLauncher';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
const MAIL_SCHEMES: ReadonlySet<string> = new Set(['mailto']);

/** The scheme `url` starts with, lower-cased; none if it does not start with one. */
function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

/** The suggestion mail to `address`: its subject a caret and "suggestion for teamXo". */
export function suggestionMailUri(address: string): string {
  return `mailto:${address}?subject=^${encodeURI('suggestion for teamXo')}&body=${encodeURI(' ')}`;
}

/**
 * Launches links out of the app. The addresses come from the downloaded document, so only
 * the schemes a link is meant to have are launched; anything else, like a link no installed
 * app can open, does nothing.
 */
export class Utils {
  /** Opens an http or https address in the platform's browser. */
  static openLink(url: string): Promise<void> {
    return launch(url, WEB_SCHEMES);
  }

  /** Opens a new suggestion mail to `address` in the mail app. */
  static openEmail(address: string): Promise<void> {
    return launch(suggestionMailUri(address), MAIL_SCHEMES);
  }
}

async function launch(url: string, schemes: ReadonlySet<string>): Promise<void> {
  const scheme = schemeOf(url);
  if (scheme === undefined || !schemes.has(scheme)) return;
  if (await canOpenUrl(url)) await openUrl(url);
}
