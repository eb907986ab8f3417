/** @jest-environment node */
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';

import { crc32, encodePng, type RgbaImage } from './png';

/**
 * One parsed PNG chunk. `data` is a view into the file's bytes, and `crcOk` tells whether the
 * stored checksum matches the one zlib computes.
 */
interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

/**
 * Reads past the end give 0 instead of undefined, which keeps the arithmetic in decode numeric.
 */
const at = (bytes: Uint8Array, i: number): number => bytes[i] ?? 0;

function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  // Starts after the 8-byte signature. The loop variable hides the `at` helper inside this
  // function.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    // The checksum covers the type and the data but not the length field. Using zlib's version
    // keeps the check independent of the crc32 under test.
    chunks.push({ type, data, crcOk: zlibCrc32(png.subarray(at + 4, at + 8 + length)) === crc });
    // Length, type and checksum take 4 bytes each, so an empty chunk such as IEND still advances
    // by 12.
    at += 12 + length;
  }
  return chunks;
}

/** A minimal reader for the 8-bit colour types the encoder writes; independent of the encoder's code. */
function decode(png: Buffer): RgbaImage & { colorType: number } {
  const chunks = readChunks(png);
  const ihdr = chunks[0]!.data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const colorType = at(ihdr, 9);
  // Bytes per pixel, which is also the distance back to the left neighbour when undoing filters.
  // Palette images store one index byte per pixel.
  const bpp = colorType === 2 ? 3 : colorType === 6 ? 4 : 1;
  // The IDAT chunks together hold a single zlib stream, so they must be joined before inflating.
  const raw = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  const stride = width * bpp;
  const pixels = new Uint8Array(height * stride);
  // Rows go top to bottom and bytes left to right because each predictor reads bytes that are
  // already restored. In `raw` every row has one extra leading byte, its filter number.
  for (let y = 0; y < height; y++) {
    const filter = at(raw, y * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const x = at(raw, y * (stride + 1) + 1 + i);
      // a is the byte to the left, b the one above and c the one above left. Neighbours outside
      // the image count as 0.
      const a = i >= bpp ? at(pixels, y * stride + i - bpp) : 0;
      const b = y > 0 ? at(pixels, (y - 1) * stride + i) : 0;
      const c = i >= bpp && y > 0 ? at(pixels, (y - 1) * stride + i - bpp) : 0;
      // Paeth takes the neighbour closest to a + b - c, with ties going to a, then b. For a = 10,
      // b = 20, c = 15 the estimate is 15, so c wins.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter number indexes this list. A number above 4 yields NaN, which the mask below
      // turns into 0, so such a row decodes to zeros.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter] ?? NaN;
      // Filtering works modulo 256: a stored 250 with predictor 10 restores 260 & 0xff = 4.
      pixels[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  const plte = chunks.find((c) => c.type === 'PLTE')?.data ?? Buffer.alloc(0);
  const trns = chunks.find((c) => c.type === 'tRNS')?.data ?? Buffer.alloc(0);
  for (let p = 0; p < width * height; p++) {
    if (colorType === 3) {
      // tRNS may be shorter than the palette, and entries beyond its end are opaque.
      const index = at(pixels, p);
      data.set(
        [
          at(plte, index * 3),
          at(plte, index * 3 + 1),
          at(plte, index * 3 + 2),
          index < trns.length ? at(trns, index) : 255,
        ],
        p * 4,
      );
    } else if (colorType === 2) {
      data.set([...pixels.subarray(p * 3, p * 3 + 3), 255], p * 4);
    } else {
      data.set(pixels.subarray(p * 4, p * 4 + 4), p * 4);
    }
  }
  return { width, height, data, colorType };
}

function image(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, data };
}

describe('encodePng', () => {
  // The last number is the expected colour type. The gradients have 851 and 380 distinct colours,
  // too many for a palette, while the last two rows sit on either side of the 256 limit: at x =
  // 256 the pixel becomes [0, 1, 0, 255], the 257th colour.
  const cases: [string, RgbaImage, number][] = [
    [
      'opaque gradient with many colours → RGB',
      image(37, 23, (x, y) => [x * 7, y * 11, (x * y) & 255, 255]),
      2,
    ],
    [
      'translucent gradient → RGBA',
      image(20, 19, (x, y) => [x * 12, 255 - y * 13, 90, (x * 13 + y) & 255]),
      6,
    ],
    [
      'few colours with transparency → palette + tRNS',
      image(33, 9, (x, y) => ((x + y) % 3 === 0 ? [0, 0, 0, 0] : [126, 12, 11, x % 2 ? 255 : 128])),
      3,
    ],
    ['few opaque colours → palette', image(16, 16, (x) => [x * 16, 0, 0, 255]), 3],
    ['single pixel', image(1, 1, () => [1, 2, 3, 4]), 3],
    ['exactly 256 colours still fits a palette', image(16, 16, (x, y) => [x, y, 7, 255]), 3],
    ['257 colours falls back to true colour', image(257, 1, (x) => [x & 255, x >> 8, 0, 255]), 2],
  ];

  it.each(cases)('%s: round-trips every pixel with valid chunks', (_name, input, colorType) => {
    const png = encodePng(input);
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );

    const chunks = readChunks(png);
    // Ignores order and extra chunks, since PLTE and tRNS appear for palette images. The next two
    // checks pin the first and last chunk.
    expect(chunks.map((c) => c.type)).toEqual(expect.arrayContaining(['IHDR', 'IDAT', 'IEND']));
    expect(chunks[0]?.type).toBe('IHDR');
    expect(chunks.at(-1)?.type).toBe('IEND');
    expect(chunks.every((c) => c.crcOk)).toBe(true);

    const decoded = decode(png);
    expect(decoded.colorType).toBe(colorType);
    expect([decoded.width, decoded.height]).toEqual([input.width, input.height]);
    // Compares all four channels, so the colour bytes of fully transparent pixels must survive
    // too.
    expect(Buffer.from(decoded.data).equals(Buffer.from(input.data))).toBe(true);
  });

  it('is deterministic', () => {
    // The translucent gradient is written as RGBA, so this also covers the per-row filter choice.
    const input = cases[1]![1];
    expect(encodePng(input).equals(encodePng(input))).toBe(true);
  });

  // The first two buffers have exactly width * height * 4 bytes, so the size check alone can
  // reject them. The third is one byte short of 16.
  it.each([
    ['zero width', { width: 0, height: 2, data: new Uint8Array(0) }],
    ['fractional height', { width: 2, height: 1.5, data: new Uint8Array(12) }],
    ['short pixel buffer', { width: 2, height: 2, data: new Uint8Array(15) }],
  ])('rejects %s', (_name, input) => {
    expect(() => encodePng(input)).toThrow(RangeError);
  });
});

describe('crc32', () => {
  it.each([
    ['', 0],
    ['123456789', 0xcbf43926],
    ['IEND', 0xae426082],
  ])('crc32(%j)', (text, expected) => {
    // Both non-zero expectations exceed 0x7fffffff, so a result left as a signed 32-bit number
    // would come out negative and fail.
    expect(crc32(Buffer.from(text, 'ascii'))).toBe(expected);
  });
});
