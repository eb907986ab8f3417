/** A browser can always try: an unknown scheme simply does nothing there. */
export async function canOpenUrl(_url: string): Promise<boolean> {
  return true;
}

/**
 * Web addresses open in a new tab that cannot reach back into the app; anything else (a mail
 * link) goes to the browser's handler for its scheme, which leaves the app where it is.
 */
export async function openUrl(url: string): Promise<void> {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.assign(url);
  }
}
