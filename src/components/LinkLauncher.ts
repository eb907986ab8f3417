import { debugLog } from '../debugLog';
import { canOpenUrl, openUrl } from '../platform/urlLauncher';
import { isPlainEmailAddress, linkRefusal, MAIL_SCHEMES, WEB_SCHEMES } from './linkGuards';

/** The suggestion mail to `address`: its subject a caret and "suggestion for teamXo". */
export function suggestionMailUri(address: string): string {
  return `mailto:${address}?subject=^${encodeURI('suggestion for teamXo')}&body=${encodeURI(' ')}`;
}

/**
 * Launches links out of the app. The addresses come from the downloaded document, so only
 * links that pass the rules of `linkGuards` are launched; anything else, like a link no
 * installed app can open, does nothing but leave a line in the debug log.
 */
export class LinkLauncher {
  /** Opens an http or https address in the platform's browser. */
  static openLink(url: string): Promise<void> {
    return launch('openLink', url, WEB_SCHEMES);
  }

  /** Opens a new suggestion mail to `address` in the mail app. */
  static openEmail(address: string): Promise<void> {
    if (!isPlainEmailAddress(address)) {
      debugLog('openEmail refused an address that is not a plain e-mail address');
      return Promise.resolve();
    }
    return launch('openEmail', suggestionMailUri(address), MAIL_SCHEMES);
  }
}

async function launch(caller: string, url: string, schemes: ReadonlySet<string>): Promise<void> {
  const refusal = linkRefusal(url, schemes);
  if (refusal !== undefined) {
    debugLog(`${caller} refused ${refusal}`);
    return;
  }
  if (await canOpenUrl(url)) await openUrl(url);
}
