/** @jest-environment jsdom */
import { shareText } from './shareSheet.web';

const TEXT = 'Best Voruna games : \nhttp://play.google.com/store/apps/details?id=com.example\n';

const named = (name: string) => Object.assign(new Error(name), { name });

interface Browser {
  /** Web Share: missing, or what `navigator.share` does. */
  share?: 'resolves' | Error;
  /** What `navigator.canShare` says, where the browser has it. */
  canShare?: boolean;
  /** The clipboard API: missing (a page not served over HTTPS), or what `writeText` does. */
  clipboard?: 'resolves' | Error;
  /** What copying a selection gives. */
  copyCommand: boolean;
}

function install(browser: Browser) {
  const share = jest.fn(async (_data: ShareData) => {
    if (browser.share instanceof Error) throw browser.share;
  });
  const writeText = jest.fn(async (_text: string) => {
    if (browser.clipboard instanceof Error) throw browser.clipboard;
  });
  // What the hidden text area held when the selection was copied.
  const copiedSelections: string[] = [];
  const execCommand = jest.fn((command: string) => {
    const area = document.activeElement;
    if (command === 'copy' && area instanceof HTMLTextAreaElement)
      copiedSelections.push(area.value);
    return browser.copyCommand;
  });
  const define = (target: object, key: string, value: unknown) =>
    Object.defineProperty(target, key, { value, configurable: true, writable: true });
  define(navigator, 'share', browser.share === undefined ? undefined : share);
  define(
    navigator,
    'canShare',
    browser.canShare === undefined ? undefined : () => browser.canShare,
  );
  define(navigator, 'clipboard', browser.clipboard === undefined ? undefined : { writeText });
  define(document, 'execCommand', execCommand);
  return { share, writeText, copiedSelections };
}

describe('shareText on the web', () => {
  it.each<[string, Browser, string, string[]]>([
    ['with Web Share, shares', { share: 'resolves', copyCommand: true }, 'shared', []],
    [
      'with Web Share dismissed, copies nothing',
      { share: named('AbortError'), clipboard: 'resolves', copyCommand: true },
      'dismissed',
      [],
    ],
    [
      'with Web Share not allowed here, copies',
      { share: named('NotAllowedError'), clipboard: 'resolves', copyCommand: true },
      'copied',
      ['clipboard'],
    ],
    [
      'with Web Share refusing plain text, copies',
      { share: 'resolves', canShare: false, clipboard: 'resolves', copyCommand: true },
      'copied',
      ['clipboard'],
    ],
    [
      'without Web Share, copies',
      { clipboard: 'resolves', copyCommand: true },
      'copied',
      ['clipboard'],
    ],
    [
      'with the clipboard refused, copies a selection',
      { clipboard: named('NotAllowedError'), copyCommand: true },
      'copied',
      ['clipboard', 'selection'],
    ],
    [
      'without the clipboard API, copies a selection',
      { copyCommand: true },
      'copied',
      ['selection'],
    ],
    [
      'with every copy refused, says so',
      { clipboard: named('NotAllowedError'), copyCommand: false },
      'notCopied',
      ['clipboard', 'selection'],
    ],
  ])('%s', async (_, browser, outcome, copies) => {
    const { share, writeText, copiedSelections } = install(browser);
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();

    await expect(shareText(TEXT)).resolves.toBe(outcome);

    const isOffered = browser.share !== undefined && browser.canShare !== false;
    expect(share.mock.calls).toEqual(isOffered ? [[{ text: TEXT }]] : []);
    const tried = [
      ...(writeText.mock.calls.length > 0 ? ['clipboard'] : []),
      ...(copiedSelections.length > 0 ? ['selection'] : []),
    ];
    expect(tried).toEqual(copies);
    writeText.mock.calls.forEach(([text]) => expect(text).toBe(TEXT));
    copiedSelections.forEach((text) => expect(text).toBe(TEXT));
    // The hidden text area is gone, and the focus back where it was.
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });
});
