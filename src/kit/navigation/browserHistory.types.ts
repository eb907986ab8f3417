export type { BackLayer } from './browserHistorySync';

/** What the navigation container reports to the browser's history. */
export interface BrowserHistoryLink {
  /** Call on every change of the navigation state. */
  readonly onStateChange: () => void;
  readonly unlink: () => void;
}
