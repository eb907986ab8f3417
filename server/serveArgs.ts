/** What `npm start` and `npm run serve` were asked for on their command line. */
export interface ServeArgs {
  /** Bring the web build up to date first (`npm start`). */
  readonly build: boolean;
  /** Answer on every interface, for a phone on the local network; loopback only otherwise. */
  readonly lan: boolean;
}

const OPTIONS = ['--build', '--lan'];

/**
 * The server's options, from its arguments. An unknown one is refused rather than ignored: a
 * mistyped `--lan` would otherwise leave the phone waiting for a server it cannot reach.
 */
export function parseServeArgs(args: readonly string[]): ServeArgs {
  const unknown = args.filter((arg) => !OPTIONS.includes(arg));
  if (unknown.length > 0) {
    throw new Error(
      `Unknown option ${unknown.map((arg) => `"${arg}"`).join(', ')}: the server takes ` +
        '--lan (answer on the local network too, e.g. `npm start -- --lan`)',
    );
  }
  return { build: args.includes('--build'), lan: args.includes('--lan') };
}
