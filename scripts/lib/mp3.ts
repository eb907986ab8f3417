import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

interface Mp3Encoder {
  encodeBuffer(samples: Int16Array): Int8Array;
  flush(): Int8Array;
}

interface Lame {
  Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder;
}

/**
 * lamejs 1.2.1's CommonJS entry relies on sloppy-mode globals (it throws "MPEGMode is not
 * defined" when loaded as a module), so the package's self-contained browser build is run
 * in a fresh context instead.
 */
function loadLame(): Lame {
  const require = createRequire(join(process.cwd(), 'package.json'));
  const source = readFileSync(require.resolve('lamejs/lame.all.js'), 'utf8');
  return runInNewContext(`${source}\nlamejs;`, {}) as Lame;
}

let lame: Lame | undefined;

/** Mono PCM in [-1, 1] to a constant-bitrate MP3. */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps: number): Buffer {
  lame ??= loadLame();
  const encoder = new lame.Mp3Encoder(1, sampleRate, kbps);
  const pcm = new Int16Array(samples.length);
  samples.forEach((v, i) => {
    pcm[i] = Math.round(Math.max(-1, Math.min(1, v)) * 32767);
  });
  const parts: Buffer[] = [];
  const frame = 1152;
  for (let i = 0; i < pcm.length; i += frame) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + frame));
    parts.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length));
  }
  const tail = encoder.flush();
  parts.push(Buffer.from(tail.buffer, tail.byteOffset, tail.length));
  return Buffer.concat(parts);
}
