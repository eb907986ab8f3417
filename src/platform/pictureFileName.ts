const FALLBACK_NAME = 'picture';
const MAX_LENGTH = 120;

/**
 * A file name for the picture at `url`: the last segment of its path, decoded, with anything
 * that could leave the target folder or is not allowed in a file name taken out. A URL whose
 * path yields no usable name gives "picture".
 */
export function pictureFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const segment = path.split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    decoded = segment;
  }
  // A decoded segment may hold separators again ("..%2F..%2Fx"): only its last part counts.
  const name = (decoded.split(/[/\\]/).pop() ?? '')
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(-MAX_LENGTH);
  return name === '' ? FALLBACK_NAME : name;
}
