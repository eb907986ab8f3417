/**
 * Checks a configuration document before it goes live: `npm run check-config -- <file or URL>`.
 * Exit status 0 without errors, 1 with errors, 2 when the document could not be read.
 */
import { checkConfig, EXIT_UNREADABLE } from './checkConfig';

checkConfig(process.argv.slice(2), {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
}).then(
  (status) => {
    process.exitCode = status;
  },
  (failure: unknown) => {
    console.error(failure);
    process.exitCode = EXIT_UNREADABLE;
  },
);
