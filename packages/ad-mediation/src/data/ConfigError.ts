/**
 * A fault in the "ads" section of the configuration document. The message names the JSON path
 * and the rule, e.g. "ads.fan.nativeIds: missing (required array of strings)".
 */
export class ConfigError extends TypeError {
  constructor(
    readonly path: string,
    readonly rule: string,
  ) {
    super(`${path}: ${rule}`);
    this.name = 'ConfigError';
  }
}
