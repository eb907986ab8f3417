/**
 * For tests only: silences `console.log` until the test ends (the jest setup restores every spy)
 * and hands back a reader of the lines logged since, one a call. Nothing of the library imports it.
 */
export function captureLogLines(): () => string[] {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  return () => log.mock.calls.map(([line]: unknown[]) => String(line));
}
