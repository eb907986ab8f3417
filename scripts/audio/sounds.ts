import { seededRandom } from '../lib/random';
import { Track, noteFrequency, pluck, softSquare, tick, triangle } from '../lib/synth';

export const SAMPLE_RATE = 22050;

/**
 * A prize wheel coasting to a stop over five seconds: it slows at a steady rate, so the
 * pointer meets pegs ever more rarely and the ticks thin out to a last lone click.
 */
export function spinningWheel(): Track {
  const seconds = 5;
  const track = new Track(SAMPLE_RATE, seconds + 0.25);
  const random = seededRandom(2024);
  const stopAt = seconds;
  const pegs = 46;
  // Angle covered by time t under constant deceleration: v0 (t - t² / 2T); total v0 T / 2.
  for (let k = 0; k < pegs; k++) {
    const fraction = k / pegs;
    const t = stopAt * (1 - Math.sqrt(1 - fraction));
    const pitch = 1500 + random() * 120;
    track.add(t, 0.06, tick(random, pitch));
  }
  // The slow whirr of the wheel itself, fading as it stops.
  track.add(0, stopAt, (t) => {
    const speed = 1 - t / stopAt;
    return (random() * 2 - 1) * 0.025 * speed * speed;
  });
  track.normalize(0.85);
  track.fadeEdges(0.004);
  return track;
}

/**
 * Two bars of bright arpeggios at 120 bpm, exactly two seconds long: C, F, G and back to C
 * on the next loop, each note decayed before the bar line so the loop point is clean.
 */
export function winFanfare(): Track {
  const beat = 0.125;
  const track = new Track(SAMPLE_RATE, 16 * beat);
  // Semitones from A4: C5 = 3.
  const C5 = 3;
  const arpeggio = [0, 4, 7, 12, 16, 12, 7, 4, 5, 9, 12, 17, 7, 11, 14, 19];
  const bass = [-24, -24, -19, -17];
  arpeggio.forEach((step, i) => {
    const f = noteFrequency(C5 + step);
    track.add(i * beat, beat * 0.98, (t) => softSquare(f, t) * pluck(t, 0.004, 0.05) * 0.5);
    // A quieter octave above sparkles on the off-beats.
    if (i % 2 === 1)
      track.add(
        i * beat,
        beat * 0.9,
        (t) => Math.sin(2 * Math.PI * f * 2 * t) * pluck(t, 0.002, 0.03) * 0.18,
      );
  });
  bass.forEach((step, i) => {
    const f = noteFrequency(C5 + step);
    track.add(i * 4 * beat, 4 * beat * 0.97, (t) => triangle(f, t) * pluck(t, 0.01, 0.22) * 0.45);
  });
  track.normalize(0.8);
  track.fadeEdges(0.003);
  return track;
}
