/** One thing the checker reports about a document: where, and which rule it breaks. */
export interface Finding {
  /** An error makes the app's start-up or a later screen fail; a warning is accepted by the app. */
  readonly severity: 'error' | 'warning';
  /** The JSON path, e.g. "ads.fan.nativeIds"; "$" is the whole document. */
  readonly path: string;
  readonly rule: string;
}

export function error(path: string, rule: string): Finding {
  return { severity: 'error', path, rule };
}

export function warning(path: string, rule: string): Finding {
  return { severity: 'warning', path, rule };
}

/** The printed line, e.g. "error: ads.fan.nativeIds: missing (required array of strings)". */
export function formatFinding({ severity, path, rule }: Finding): string {
  return `${severity}: ${path}: ${rule}`;
}

/** "0 errors, 1 warning". */
export function formatSummary(findings: readonly Finding[]): string {
  const errors = findings.filter((finding) => finding.severity === 'error').length;
  const warnings = findings.length - errors;
  return `${plural(errors, 'error')}, ${plural(warnings, 'warning')}`;
}

function plural(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}
