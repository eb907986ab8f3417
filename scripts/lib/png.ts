import { deflateSync } from 'node:zlib';

/** Straight (non-premultiplied) RGBA pixels, row by row, 4 bytes per pixel. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const COLOR_TYPE_RGB = 2;
const COLOR_TYPE_PALETTE = 3;
const COLOR_TYPE_RGBA = 6;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, payload: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + payload.length);
  out.writeUInt32BE(payload.length, 0);
  out.write(type, 4, 'ascii');
  out.set(payload, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + payload.length)), 8 + payload.length);
  return out;
}

/**
 * Colours of the image when it has at most 256 of them, translucent ones first so the
 * tRNS chunk can stop at the last translucent entry. Null when a palette can't hold them.
 */
function paletteOf(image: RgbaImage): { colors: number[]; index: Map<number, number> } | null {
  const seen = new Set<number>();
  const words = bigEndianWords(image.data);
  for (let i = 0; i < image.data.length; i += 4) {
    seen.add(words.readUInt32BE(i));
    if (seen.size > 256) return null;
  }
  const colors = [...seen].sort((a, b) => (a & 0xff) - (b & 0xff) || a - b);
  return { colors, index: new Map(colors.map((c, i) => [c, i])) };
}

/** The pixels as a Buffer, so a whole RGBA pixel reads as one 0xRRGGBBAA number. */
function bigEndianWords(data: Uint8Array): Buffer {
  return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Picks, row by row, the filter with the smallest sum of signed-byte magnitudes (the usual heuristic). */
function filterRows(
  raw: Uint8Array,
  rowBytes: number,
  height: number,
  bpp: number,
  adaptive: boolean,
): Uint8Array {
  const out = new Uint8Array(height * (rowBytes + 1));
  const candidate = new Uint8Array(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prev = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    const dest = out.subarray(y * (rowBytes + 1), (y + 1) * (rowBytes + 1));
    dest[0] = 0;
    dest.set(row, 1);
    if (!adaptive) continue;
    let best = score(row);
    for (let filter = 1; filter <= 4; filter++) {
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= bpp ? (row[i - bpp] ?? 0) : 0;
        const b = prev?.[i] ?? 0;
        const c = i >= bpp ? (prev?.[i - bpp] ?? 0) : 0;
        const predictor =
          filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
        candidate[i] = ((row[i] ?? 0) - predictor) & 0xff;
      }
      const s = score(candidate);
      if (s < best) {
        best = s;
        dest[0] = filter;
        dest.set(candidate, 1);
      }
    }
  }
  return out;
}

function score(bytes: Uint8Array): number {
  let sum = 0;
  for (const byte of bytes) sum += byte < 128 ? byte : 256 - byte;
  return sum;
}

/**
 * Encodes RGBA pixels as PNG. Pixel art rarely has more than 256 colours, so those images
 * are written as 8-bit palette PNGs (several times smaller); others as RGB or RGBA.
 */
export function encodePng(image: RgbaImage): Buffer {
  const { width, height, data } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`invalid PNG size ${width}x${height}`);
  }
  if (data.length !== width * height * 4) {
    throw new RangeError(`expected ${width * height * 4} bytes of RGBA, got ${data.length}`);
  }

  const chunks: Buffer[] = [];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace

  let raw: Uint8Array;
  let bpp: number;
  const palette = paletteOf(image);
  if (palette) {
    header[9] = COLOR_TYPE_PALETTE;
    bpp = 1;
    raw = new Uint8Array(width * height);
    const words = bigEndianWords(data);
    for (let p = 0; p < raw.length; p++) raw[p] = palette.index.get(words.readUInt32BE(p * 4)) ?? 0;
    const plte = new Uint8Array(palette.colors.length * 3);
    const alphas: number[] = [];
    palette.colors.forEach((c, i) => {
      plte[i * 3] = c >>> 24;
      plte[i * 3 + 1] = (c >>> 16) & 0xff;
      plte[i * 3 + 2] = (c >>> 8) & 0xff;
      if ((c & 0xff) !== 0xff) alphas.push(c & 0xff);
    });
    chunks.push(chunk('PLTE', plte));
    if (alphas.length > 0) chunks.push(chunk('tRNS', Uint8Array.from(alphas)));
  } else {
    let opaque = true;
    for (let i = 3; i < data.length && opaque; i += 4) opaque = data[i] === 0xff;
    if (opaque) {
      header[9] = COLOR_TYPE_RGB;
      bpp = 3;
      raw = new Uint8Array(width * height * 3);
      for (let p = 0; p < width * height; p++) raw.set(data.subarray(p * 4, p * 4 + 3), p * 3);
    } else {
      header[9] = COLOR_TYPE_RGBA;
      bpp = 4;
      raw = data;
    }
  }

  // Palette indices don't predict well, so those rows stay unfiltered.
  const filtered = filterRows(raw, width * bpp, height, bpp, bpp > 1);
  const idat = deflateSync(filtered, { level: 9, memLevel: 9 });
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...chunks,
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
