/**
 * Gives an open dialog a browser history entry, so the browser's back button closes the dialog
 * rather than the page beneath it. The entry repeats the page's own, so page navigation reads
 * it as the page. Returns the unlink to call when the dialog closes otherwise; it takes the
 * entry away again.
 */
export function linkDialogToHistory(onBack: () => void): () => void {
  let linked = true;
  const onPopState = () => {
    if (!linked) return;
    linked = false;
    window.removeEventListener('popstate', onPopState);
    onBack();
  };
  window.history.pushState(window.history.state, '');
  window.addEventListener('popstate', onPopState);
  return () => {
    if (!linked) return;
    linked = false;
    window.removeEventListener('popstate', onPopState);
    window.history.back();
  };
}
