/** `npm run build:web`: the web app into dist/, always, recording what it was built from. */
import { ensureAppWebBuild } from './ensureWebBuild';

ensureAppWebBuild(true).then(
  () => process.stdout.write('web build in dist/\n'),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
