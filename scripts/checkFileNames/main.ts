/** `tsx scripts/checkFileNames/main.ts`, part of `npm run lint`: the sources' names, repo-wide. */
import path from 'node:path';

import { checkFileNames } from './checkFileNames';

const ROOT = path.resolve(__dirname, '../..');

const { checked, findings } = checkFileNames(ROOT);
for (const { path: file, problems } of findings) {
  for (const problem of problems) process.stderr.write(`${file}: ${problem}\n`);
}
if (findings.length > 0) {
  process.stderr.write(
    `${findings.length} of ${checked} source files break the naming convention ` +
      "(the README's Contributing section)\n",
  );
  process.exitCode = 1;
} else {
  process.stdout.write(`file names: ${checked} source files follow the convention\n`);
}
