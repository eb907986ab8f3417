import { PNG } from 'pngjs';

/** The average colour of a picture's visible pixels: [red, green, blue], 0-255. */
export function visibleColour(png: Buffer): [number, number, number] {
  const { data } = PNG.sync.read(png);
  let red = 0;
  let green = 0;
  let blue = 0;
  let count = 0;
  for (let at = 0; at + 3 < data.length; at += 4) {
    if ((data[at + 3] ?? 0) < 128) continue;
    red += data[at] ?? 0;
    green += data[at + 1] ?? 0;
    blue += data[at + 2] ?? 0;
    count += 1;
  }
  if (count === 0) return [0, 0, 0];
  return [red / count, green / count, blue / count];
}

// Scaling and padding move the average by a fraction of a level; another picture moves it far.
const TOLERANCE = 3;

/**
 * Whether `generated` is `source` scaled and padded (as the splash plugin draws it for each
 * screen density), judged by the colour of their visible pixels.
 */
export function isSameArtwork(source: Buffer, generated: Buffer): boolean {
  const expected = visibleColour(source);
  const actual = visibleColour(generated);
  return expected.every((level, index) => Math.abs(level - (actual[index] ?? -1)) <= TOLERANCE);
}
