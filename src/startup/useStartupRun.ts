import { createContext, useContext } from 'react';

import type { StartupRun } from './startupRun';

const StartupRunContext = createContext<StartupRun | null>(null);

/** Gives the run to the loading screen, wherever it is drawn beneath. */
export const StartupRunProvider = StartupRunContext.Provider;

/** The start-up run of the root this is drawn in. */
export function useStartupRun(): StartupRun {
  const run = useContext(StartupRunContext);
  if (run === null) throw new Error('The loading screen is drawn outside the app root');
  return run;
}
