import { type Finding, warning } from './findings';

export function isHttps(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/** One warning for a list whose pictures are not all https, naming the first such picture. */
export function plainPictures(path: string, pictures: readonly string[]): Finding[] {
  const plain = pictures.flatMap((picture, index) => (isHttps(picture) ? [] : [index]));
  const [first] = plain;
  if (first === undefined) return [];
  const count = plain.length === 1 ? '1 picture is' : `${plain.length} pictures are`;
  return [warning(path, `${count} not https (first: [${first}] ${pictures[first]})`)];
}
