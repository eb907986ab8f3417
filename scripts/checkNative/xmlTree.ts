import { XML } from 'expo/config-plugins';

/** An element as xml2js gives it: attributes under `$`, children as arrays by tag. */
export interface XmlElement {
  readonly $?: Readonly<Record<string, string | undefined>>;
  readonly [tag: string]: unknown;
}

function isElement(value: unknown): value is XmlElement {
  return typeof value === 'object' && value !== null;
}

/** The children of `element` named `tag`. */
export function children(element: XmlElement | undefined, tag: string): XmlElement[] {
  const list = element?.[tag];
  return Array.isArray(list) ? list.filter(isElement) : [];
}

/** The attribute `name` of `element`. */
export function attribute(element: XmlElement | undefined, name: string): string | undefined {
  return element?.$?.[name];
}

/** The document's root element (xml2js names it as the only key of the result). */
export async function parseXml(text: string): Promise<XmlElement | undefined> {
  const parsed: unknown = await XML.parseXMLAsync(text);
  if (!isElement(parsed)) return undefined;
  const [root] = Object.values(parsed);
  return isElement(root) ? root : undefined;
}
