import type { Random } from './random';

/** A mono buffer that sounds are mixed into. */
export class Track {
  readonly samples: Float32Array;

  constructor(
    readonly sampleRate: number,
    seconds: number,
  ) {
    this.samples = new Float32Array(Math.round(sampleRate * seconds));
  }

  /** Adds `voice(t)` (t in seconds from `start`) for `length` seconds. */
  add(start: number, length: number, voice: (t: number) => number): void {
    const from = Math.round(start * this.sampleRate);
    const count = Math.round(length * this.sampleRate);
    for (let i = 0; i < count && from + i < this.samples.length; i++) {
      if (from + i < 0) continue;
      this.samples[from + i] = (this.samples[from + i] ?? 0) + voice(i / this.sampleRate);
    }
  }

  /** Scales so the loudest sample sits at `peak`. */
  normalize(peak: number): void {
    let max = 0;
    for (const v of this.samples) max = Math.max(max, Math.abs(v));
    if (max > 0) this.samples.forEach((v, i) => (this.samples[i] = (v / max) * peak));
  }

  /** Short fades at both ends so the file neither starts nor stops with a click. */
  fadeEdges(seconds: number): void {
    const n = Math.min(this.samples.length / 2, Math.round(seconds * this.sampleRate));
    for (let i = 0; i < n; i++) {
      const g = i / n;
      this.samples[i] = (this.samples[i] ?? 0) * g;
      const j = this.samples.length - 1 - i;
      this.samples[j] = (this.samples[j] ?? 0) * g;
    }
  }
}

/** Band-limited square-ish wave from its first odd harmonics: a soft chiptune voice. */
export function softSquare(freq: number, t: number): number {
  let v = 0;
  for (const k of [1, 3, 5, 7]) v += Math.sin(2 * Math.PI * freq * k * t) / k;
  return v * 0.8;
}

export function triangle(freq: number, t: number): number {
  const p = (freq * t) % 1;
  return 4 * Math.abs(p - 0.5) - 1;
}

/** Attack-decay envelope: a linear rise then exponential fall. */
export function pluck(t: number, attack: number, decay: number): number {
  return t < attack ? t / attack : Math.exp(-(t - attack) / decay);
}

export function noteFrequency(semitonesFromA4: number): number {
  return 440 * Math.pow(2, semitonesFromA4 / 12);
}

/** One click of the wheel's pointer against a peg: a noise snap over a short woody knock. */
export function tick(random: Random, pitch: number): (t: number) => number {
  return (t) => {
    const snap = (random() * 2 - 1) * Math.exp(-t / 0.0025);
    const knock = Math.sin(2 * Math.PI * pitch * t) * Math.exp(-t / 0.012);
    const ring = Math.sin(2 * Math.PI * pitch * 2.7 * t) * Math.exp(-t / 0.006) * 0.4;
    return snap * 0.55 + knock * 0.8 + ring;
  };
}
