const FALLBACK_STEM = 'picture';
const FALLBACK_EXTENSION = 'png';
const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif']);
// In UTF-8 bytes, which is what file systems count (255 at most on most of them).
const MAX_NAME_BYTES = 120;

// Controls, the separators and direction marks that can disguise a name's real ending, and the
// characters some file systems refuse.
const UNSAFE_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028-\u202e\u2066-\u2069<>:"|?*]/g;
const EDGE_DOTS_AND_SPACES = /^[.\s]+|[.\s]+$/g;

/** `text` decoded from percent escapes; a malformed escape leaves it as it is. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** `text` made safe as (part of) a file name: no separators, unsafe characters or edge dots. */
function cleaned(text: string): string {
  // A decoded text may hold separators again ("..%2F..%2Fx"): only its last part counts.
  const lastPart = decoded(text).split(/[/\\]/).pop() ?? '';
  return lastPart.replace(UNSAFE_CHARACTERS, '').replace(EDGE_DOTS_AND_SPACES, '');
}

/** The path and the query of `url`, parsed the same way on every platform. */
function pathAndQuery(url: string): { path: string; query: string } {
  const beforeFragment = url.split('#', 1)[0] ?? '';
  const queryStart = beforeFragment.indexOf('?');
  const beforeQuery = queryStart < 0 ? beforeFragment : beforeFragment.slice(0, queryStart);
  const query = queryStart < 0 ? '' : beforeFragment.slice(queryStart + 1);
  // The host is no file name: "https://pics.test" has an empty path.
  const path = beforeQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/\\]*/i, '');
  return { path, query };
}

/** The value of the query parameter `id`, as cloud drives name their files ("/uc?id=..."). */
function idParameter(query: string): string {
  for (const pair of query.split('&')) {
    const [key = '', value = ''] = pair.split('=', 2);
    if (decoded(key) === 'id') return cleaned(value.replace(/\+/g, ' '));
  }
  return '';
}

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** The start of `stem` that fits in `maxBytes`, never cutting a character in two. */
function cut(stem: string, maxBytes: number): string {
  let kept = '';
  let bytes = 0;
  for (const character of stem) {
    bytes += utf8Bytes(character.codePointAt(0) ?? 0);
    if (bytes > maxBytes) break;
    kept += character;
  }
  return kept.replace(EDGE_DOTS_AND_SPACES, '');
}

/**
 * A file name for the picture at `url`: the last segment of its path, decoded, with anything
 * that could leave the target folder or is not allowed in a file name taken out. Its extension
 * is one of png, jpg, jpeg, webp and gif, as the URL names it, and png otherwise: a picture is
 * never saved under a name the system would open as a page or a program. A path that names no
 * file ("/uc?id=...") gives the name of its `id`; one that yields nothing usable, "picture".
 */
export function pictureFileName(url: string): string {
  const { path, query } = pathAndQuery(url);
  const segment = cleaned(path.split('/').pop() ?? '');
  const name = segment.includes('.') ? segment : idParameter(query) || segment;
  const dot = name.lastIndexOf('.');
  const suffix = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  const extension = PICTURE_EXTENSIONS.has(suffix) ? suffix : FALLBACK_EXTENSION;
  const stem = cut(dot < 0 ? name : name.slice(0, dot), MAX_NAME_BYTES - extension.length - 1);
  return `${stem || FALLBACK_STEM}.${extension}`;
}
