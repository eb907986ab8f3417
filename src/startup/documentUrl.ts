/** The cloud-drive download address of the configuration document. */
export function documentUrl(origin: string, fileId: string): string {
  return `${origin.replace(/\/+$/, '')}/uc?export=download&id=${encodeURIComponent(fileId)}`;
}
