import { ConfigError } from './ConfigError';

/** A JSON object as decoded by JSON.parse. */
export type JsonObject = { readonly [key: string]: unknown };

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `key` of `parent`, which must be a JSON object. */
export function readObject(parent: JsonObject, key: string, path: string): JsonObject {
  const value = parent[key];
  if (value === undefined) throw new ConfigError(path, 'missing (required object)');
  if (!isJsonObject(value))
    throw new ConfigError(path, `expected an object, got ${jsonTypeOf(value)}`);
  return value;
}

/** A string member; missing or null gives "". */
export function readString(section: JsonObject, key: string, path: string): string {
  const value = section[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string')
    throw new ConfigError(path, `expected a string, got ${jsonTypeOf(value)}`);
  return value;
}

/**
 * An array-of-strings member, copied. Missing or null gives an empty list, or fails when the
 * list is required.
 */
export function readStringList(
  section: JsonObject,
  key: string,
  path: string,
  required: boolean,
): string[] {
  const value = section[key];
  if (value === undefined || value === null) {
    if (required) throw new ConfigError(path, 'missing (required array of strings)');
    return [];
  }
  if (!Array.isArray(value)) {
    throw new ConfigError(path, `expected an array of strings, got ${jsonTypeOf(value)}`);
  }
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (typeof element !== 'string') {
      throw new ConfigError(`${path}[${i}]`, `expected a string, got ${jsonTypeOf(element)}`);
    }
  }
  // Checked whole first, then copied in one go: a packed copy, much cheaper than one by one.
  return (value as string[]).slice();
}
