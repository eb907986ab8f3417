/** Devices have no browser history: the back key reaches the dialog host directly. */
export function linkDialogToHistory(_onBack: () => void): () => void {
  return () => {};
}
