// Colour contrast as WCAG 2 defines it: relative luminance of sRGB colours, and the ratio of two
// luminances, from 1 (the same) to 21 (black on white).

export type Rgb = readonly [red: number, green: number, blue: number];

/** A computed CSS colour, "rgb(r, g, b)" or "rgba(r, g, b, a)"; only opaque ones are colours here. */
export function parseCssColour(css: string): Rgb {
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (!match) throw new Error(`not a computed colour: ${css}`);
  const [, red, green, blue, alpha] = match;
  if (alpha !== undefined && Number(alpha) !== 1) throw new Error(`not opaque: ${css}`);
  return [Number(red), Number(green), Number(blue)];
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance([red, green, blue]: Rgb): number {
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

export function contrastRatio(first: Rgb, second: Rgb): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort(
    (a, b) => b - a,
  );
  return (lighter! + 0.05) / (darker! + 0.05);
}
