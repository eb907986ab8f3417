/** `tsx scripts/compileHints/main.ts <web build folder>`: run after `expo export -p web`. */
import { addCompileHints } from './addCompileHints';

const [webRoot] = process.argv.slice(2);
if (!webRoot) {
  process.stderr.write('usage: tsx scripts/compileHints/main.ts <web build folder>\n');
  process.exit(2);
}
addCompileHints(webRoot).then(
  (files) => process.stdout.write(`compile hints added to ${files.length} script(s)\n`),
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
