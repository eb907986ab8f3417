// One live region for the page, out of sight, made at the first announcement: a region must be
// in the page before its text changes for a screen reader to read the change.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Says `text` through the screen reader now, if one runs: the page's live region reads it. */
export function announce(text: string): void {
  const target = liveRegion();
  // Emptied first, so that the same words twice in a row are read twice.
  target.textContent = '';
  setTimeout(() => {
    target.textContent = text;
  }, ANNOUNCE_DELAY_MS);
}

/** The toast's live region or the dialog's focus says it already: nothing more. */
export function announceShown(_text: string): void {}

// Long enough for screen readers to see the region empty before the new text.
const ANNOUNCE_DELAY_MS = 100;
