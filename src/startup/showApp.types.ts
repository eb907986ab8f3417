import type { StartupRun } from './startupRun';

/** Draws the app of the start-up `run`, which is already under way. */
export type ShowApp = (run: StartupRun) => void;
