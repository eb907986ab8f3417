/**
 * Carries the index of each spin's prize from its screen to the prize wheel, one value per spin.
 * It has one listener at a time; a value sent while nobody listens, or after closing, is dropped.
 */
export interface SelectionChannel {
  /** Sends `index`: the listening wheel spins onto that segment. */
  add(index: number): void;
  /** Listens for the indexes; returns the function that stops listening. */
  listen(listener: (index: number) => void): () => void;
  /** Ends the channel and drops its listener; nothing more goes through it. */
  close(): void;
}

export function createSelectionChannel(): SelectionChannel {
  let listener: ((index: number) => void) | null = null;
  let closed = false;
  return {
    add(index) {
      if (!closed) listener?.(index);
    },
    listen(next) {
      if (listener) throw new Error('The selection channel already has a listener');
      if (!closed) listener = next;
      return () => {
        if (listener === next) listener = null;
      };
    },
    close() {
      closed = true;
      listener = null;
    },
  };
}
