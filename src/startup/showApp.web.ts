import type { ShowApp } from './showApp.types';

/**
 * On the web the page's shell draws the loading screen until the app's views are wanted: React,
 * React Native for Web and the loading screen come with the first script but run only once the
 * start-up has something to show beyond the shell's spinner (the pause, the age screen, the
 * consent form, the failure), so that a returning user's start-up, up to the pause, is not held
 * up by them.
 */
export const showApp: ShowApp = (run) => {
  let isDrawn = false;
  const drawWhenWanted = () => {
    if (isDrawn || !run.isFrameUp.get()) return;
    isDrawn = true;
    unsubscribe();
    // Run here, not at the script's start: the views' modules are in the first script, taken in
    // only now.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../main') as typeof import('../main')).main(run);
  };
  const unsubscribe = run.isFrameUp.subscribe(drawWhenWanted);
  drawWhenWanted();
};
