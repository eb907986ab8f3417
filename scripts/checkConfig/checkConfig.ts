import { checkDocument } from './checkDocument';
import { type Finding, formatFinding, formatSummary } from './findings';
import { readSource } from './readSource';

/** Where the checker prints: the report, and what keeps it from making one. */
export interface CheckOutput {
  out(line: string): void;
  err(line: string): void;
}

/** The exit status: no errors; errors; the document could not be read (or no single argument). */
export const EXIT_OK = 0;
export const EXIT_ERRORS = 1;
export const EXIT_UNREADABLE = 2;

/**
 * Checks the document named by the one argument, a file path or an http(s) URL: prints each
 * error and warning and a summary line, and resolves to the exit status.
 */
export async function checkConfig(args: readonly string[], output: CheckOutput): Promise<number> {
  const [source] = args;
  if (source === undefined || args.length !== 1) {
    output.err('usage: npm run check-config -- <file or http(s) URL>');
    return EXIT_UNREADABLE;
  }
  const read = await readSource(source);
  if (!read.ok) {
    output.err(`${source}: could not be read (${read.reason})`);
    return EXIT_UNREADABLE;
  }
  let findings: Finding[];
  try {
    findings = checkDocument(read.text);
  } catch (failure) {
    // A fault of the checker itself still ends in one line and the status of an unread document.
    output.err(`${source}: could not be checked (${String(failure)})`);
    return EXIT_UNREADABLE;
  }
  findings.forEach((finding) => output.out(formatFinding(finding)));
  output.out(`${source}: ${formatSummary(findings)}`);
  return findings.some((finding) => finding.severity === 'error') ? EXIT_ERRORS : EXIT_OK;
}
