/**
 * One opening shared by every caller, started on first use. Screens hold the pending store
 * without listening until they need it, so a failed opening is marked handled here rather than
 * surfacing as an unhandled rejection; each holder still sees the failure when it awaits, and
 * the next call after a failure opens afresh.
 */
export function sharedOpening<T>(open: () => Promise<T>): () => Promise<T> {
  let shared: Promise<T> | undefined;
  return () => {
    if (shared === undefined) {
      const opening = open();
      shared = opening;
      opening.catch(() => {
        if (shared === opening) shared = undefined;
      });
    }
    return shared;
  };
}
