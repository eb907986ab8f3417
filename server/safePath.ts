import { isAbsolute, relative, resolve, sep } from 'node:path';

export type PathCheck = { ok: true; path: string } | { ok: false; status: 400 | 404 };

/**
 * Maps the raw (still percent-encoded) path of a request onto a file under `root`, refusing
 * anything that could reach outside it or into what lies beside the served files: undecodable
 * escapes, NUL bytes and backslashes are bad requests; a segment that starts with a dot ("..",
 * ".", a dotfile such as the build's stamp), encoded or not, is simply not found.
 */
export function resolveInside(root: string, rawPath: string): PathCheck {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { ok: false, status: 400 };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { ok: false, status: 400 };
  if (hasDotSegment(decoded)) return { ok: false, status: 404 };
  const path = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return isWithin(root, path) ? { ok: true, path } : { ok: false, status: 404 };
}

export function isWithin(root: string, path: string): boolean {
  const rel = relative(resolve(root), resolve(path));
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

/** Whether a path under `root` (a symlink's target, say) passes through a dotfile or dot folder. */
export function isHiddenWithin(root: string, path: string): boolean {
  return hasDotSegment(relative(resolve(root), resolve(path)).split(sep).join('/'));
}

function hasDotSegment(path: string): boolean {
  return path.split('/').some((segment) => segment.startsWith('.'));
}
