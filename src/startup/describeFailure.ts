// V8 ends a JSON parse error with an excerpt of the text around the fault, e.g.
// `Unexpected token 'q', ..."sdk_key": qK3vN8xTpL"... is not valid JSON`.
const QUOTED_EXCERPT = /, (?:\.\.\.)?".*"(?:\.\.\.)? is not valid JSON$/s;

/**
 * A start-up failure as the debug log gets it. A JSON parse error can quote the document
 * around the fault, and that may be an SDK or application key, so the excerpt is left out.
 */
export function describeFailure(error: unknown): string {
  const text = String(error);
  return error instanceof SyntaxError ? text.replace(QUOTED_EXCERPT, ' (not valid JSON)') : text;
}
