// By its full name, so that tests, which resolve modules as a device does, get the web one too.
import { addBackLayer } from '../navigation/browserHistory.web';

/**
 * Gives an open dialog a browser history entry, so the browser's back button closes the dialog
 * rather than the page beneath it. Returns the unlink to call when the dialog closes otherwise;
 * it takes the entry away again.
 */
export function linkDialogToHistory(onBack: () => void): () => void {
  return addBackLayer({
    onBack: () => {
      onBack();
      return true;
    },
  });
}
