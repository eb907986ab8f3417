/** One thing the checker reports about a document: where, and which rule it breaks. */
export interface Finding {
  /**
   * An error makes the app's start-up or a later screen fail, or is an identifier the app must
   * pass over (an SDK would crash on it); a warning is accepted by the app; a note says what the
   * app will do, which is no fault.
   */
  readonly severity: 'error' | 'warning' | 'note';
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

export function note(path: string, rule: string): Finding {
  return { severity: 'note', path, rule };
}

/** The printed line, e.g. "error: ads.fan.nativeIds: missing (required array of strings)". */
export function formatFinding({ severity, path, rule }: Finding): string {
  return `${severity}: ${path}: ${rule}`;
}

/** "0 errors, 1 warning": notes are no faults, so they go uncounted. */
export function formatSummary(findings: readonly Finding[]): string {
  const count = (severity: Finding['severity']) =>
    findings.filter((finding) => finding.severity === severity).length;
  return `${plural(count('error'), 'error')}, ${plural(count('warning'), 'warning')}`;
}

function plural(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}
