import type { ShareOutcome } from './shareSheet.types';

export type { ShareOutcome } from './shareSheet.types';

/**
 * Offers `text` in the browser's share sheet (Web Share) where there is one. Where there is
 * none (most desktop browsers, and every page not served over HTTPS), or it refuses the text,
 * the text goes to the clipboard instead. Call it within the tap: both need one.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  const data: ShareData = { text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      // Not allowed here (a frame without the permission, say): the clipboard still is.
    }
  }
  return (await copyToClipboard(text)) ? 'copied' : 'notCopied';
}

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    // Missing on a page not served over HTTPS (or from localhost).
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyBySelection(text);
  }
}

// The older way, which pages without the clipboard API still have: select the text in a
// hidden text area and copy the selection.
function copyBySelection(text: string): boolean {
  const focused = document.activeElement;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}
