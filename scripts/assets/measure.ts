import { MPEGDecoder } from "mpg123-decoder";

// Measurements of a clip as a device plays it: decoded, resampled to the 48 kHz of a phone's audio
// output, then loudness and true peak after ITU-R BS.1770.

/** The output rate that loudness and true peak are measured at. */
export const outputRate = 48_000;

/** A decoded mono clip. */
export interface Clip {
  samples: Float32Array | Float64Array;
  rate: number;
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

function besselI0(x: number): number {
  let sum = 1;
  let term = 1;
  for (let k = 1; term > 1e-12 * sum; k++) {
    term *= (x / (2 * k)) ** 2;
    sum += term;
  }
  return sum;
}

// Taps on each side of a kernel, the Kaiser window's shape and the pass band as a share of the
// lower Nyquist rate: the shape of a common audio resampler, close enough for readings to 0.1 dB.
const halfTaps = 16;
const kaiserBeta = 9;
const passBand = 0.97;

/**
 * Resamples with a Kaiser-windowed sinc, band-limited to the lower of the two rates.
 * @param x samples at the rate `from`
 * @returns the samples at the rate `to`, as many as cover the same time
 */
export function resample(samples: ArrayLike<number>, from: number, to: number): Float64Array {
  const x = Float64Array.from(samples);
  const g = gcd(from, to);
  const up = to / g;
  const down = from / g;
  const cutoff = passBand * Math.min(1, to / from);
  const half = Math.ceil(halfTaps / cutoff);
  const width = 2 * half;
  // One kernel per phase: output n sits at input position (n * down) / up.
  const kernels = new Float64Array(up * width);
  const norm = besselI0(kaiserBeta);
  for (let p = 0; p < up; p++) {
    const frac = p / up;
    for (let k = 0; k < width; k++) {
      const d = k - half + 1 - frac;
      const u = d / half;
      const window = Math.abs(u) < 1 ? besselI0(kaiserBeta * Math.sqrt(1 - u * u)) / norm : 0;
      const arg = Math.PI * cutoff * d;
      kernels[p * width + k] = cutoff * (d === 0 ? 1 : Math.sin(arg) / arg) * window;
    }
  }
  const out = new Float64Array(Math.floor((x.length * up) / down));
  // Zeros on both sides spare the inner loop a bounds test.
  const padded = new Float64Array(x.length + 2 * width);
  padded.set(x, width);
  for (let n = 0; n < out.length; n++) {
    const position = n * down;
    const first = Math.floor(position / up) - half + 1 + width;
    const base = (position % up) * width;
    let sum = 0;
    for (let k = 0; k < width; k++) sum += kernels[base + k] * padded[first + k];
    out[n] = sum;
  }
  return out;
}

type Biquad = { b: [number, number, number]; a: [number, number] };

// The two K-weighting stages of ITU-R BS.1770, computed for the given rate.
function kWeighting(fs: number): Biquad[] {
  let K = Math.tan((Math.PI * 1681.974450955533) / fs);
  const Q1 = 0.7071752369554196;
  const Vh = 10 ** (3.999843853973347 / 20);
  const Vb = Vh ** 0.4996667741545416;
  let a0 = 1 + K / Q1 + K * K;
  const shelf: Biquad = {
    b: [(Vh + (Vb * K) / Q1 + K * K) / a0, (2 * (K * K - Vh)) / a0, (Vh - (Vb * K) / Q1 + K * K) / a0],
    a: [(2 * (K * K - 1)) / a0, (1 - K / Q1 + K * K) / a0],
  };
  K = Math.tan((Math.PI * 38.13547087602444) / fs);
  const Q2 = 0.5003270373238773;
  a0 = 1 + K / Q2 + K * K;
  const highPass: Biquad = { b: [1, -2, 1], a: [(2 * (K * K - 1)) / a0, (1 - K / Q2 + K * K) / a0] };
  return [shelf, highPass];
}

function filter(x: ArrayLike<number>, { b, a }: Biquad): Float64Array {
  const y = new Float64Array(x.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let n = 0; n < x.length; n++) {
    const v = b[0] * x[n] + b[1] * x1 + b[2] * x2 - a[0] * y1 - a[1] * y2;
    x2 = x1;
    x1 = x[n];
    y2 = y1;
    y1 = v;
    y[n] = v;
  }
  return y;
}

/**
 * Integrated loudness in LUFS after BS.1770: K-weighted, 400 ms blocks with 75 % overlap, absolute
 * gate at -70 LUFS and relative gate 10 LU down. A clip shorter than one block counts as one block.
 * @param fs the rate of `samples`, which they are measured at
 */
export function loudness(samples: ArrayLike<number>, fs: number): number {
  const weighted = kWeighting(fs).reduce<ArrayLike<number>>((x, stage) => filter(x, stage), samples);
  const block = Math.min(Math.round(0.4 * fs), weighted.length);
  const step = Math.max(1, Math.round(block / 4));
  const powers: number[] = [];
  for (let i = 0; i + block <= weighted.length; i += step) {
    let sum = 0;
    for (let j = i; j < i + block; j++) sum += weighted[j] ** 2;
    powers.push(sum / block);
  }
  const lufs = (p: number) => -0.691 + 10 * Math.log10(p);
  const mean = (list: number[]) => list.reduce((s, p) => s + p, 0) / list.length;
  const loud = powers.filter((p) => lufs(p) > -70);
  if (loud.length === 0) return -Infinity;
  const gate = lufs(mean(loud)) - 10;
  return lufs(mean(loud.filter((p) => lufs(p) > gate)));
}

const peakDb = (x: ArrayLike<number>) => {
  let peak = 0;
  for (let i = 0; i < x.length; i++) peak = Math.max(peak, Math.abs(x[i]));
  return 20 * Math.log10(peak);
};

const played = (clip: Clip) =>
  clip.rate === outputRate ? Float64Array.from(clip.samples) : resample(clip.samples, clip.rate, outputRate);

/** Loudness (LUFS) of a clip resampled to the output rate. */
export function playedLoudness(clip: Clip): number {
  return loudness(played(clip), outputRate);
}

/**
 * Loudness (LUFS) and true peak (dBTP) of a clip played at the output rate: the true peak is the
 * highest sample of it oversampled four times.
 */
export function levels(clip: Clip): { lufs: number; peak: number } {
  const out = played(clip);
  return { lufs: loudness(out, outputRate), peak: peakDb(resample(out, outputRate, 4 * outputRate)) };
}

/**
 * Decodes an MP3 file to mono samples. The encoder's delay and padding are cut off as its header
 * asks, as players do, so the clip starts and ends where the encoded sound did.
 */
export async function decodeMp3(bytes: Uint8Array): Promise<Clip> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const { channelData, sampleRate, errors } = decoder.decode(bytes);
    if (errors.length) throw new Error(`MP3 decoding failed: ${errors[0].message}`);
    return { samples: channelData[0], rate: sampleRate };
  } finally {
    decoder.free();
  }
}

/** Reads a 16-bit PCM mono WAV file. */
export function decodeWav(bytes: Uint8Array): Clip {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (text(0) !== "RIFF" || text(8) !== "WAVE") throw new Error("not a WAV file");
  let rate = 0;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const size = view.getUint32(at + 4, true);
    if (text(at) === "fmt ") {
      const [format, channels, bits] = [
        view.getUint16(at + 8, true),
        view.getUint16(at + 10, true),
        view.getUint16(at + 22, true),
      ];
      if (format !== 1 || channels !== 1 || bits !== 16) throw new Error("not 16-bit PCM mono");
      rate = view.getUint32(at + 12, true);
    } else if (text(at) === "data") {
      const samples = new Float64Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(at + 8 + 2 * i, true) / 32768;
      return { samples, rate };
    }
    at += 8 + size + (size & 1);
  }
  throw new Error("WAV file without data");
}

/** A stretch of a clip in seconds. */
export interface Span {
  start: number;
  end: number;
}

const frame = 0.01;

/**
 * Where a clip sounds: 10 ms frames within `range` dB of its loudest frame count as sound, which
 * takes in the faint end of a final "f".
 * @returns the span from the first to the last sounding frame, and the silent stretches inside
 * it that last at least `minGap` seconds
 */
export function soundSpans(clip: Clip, range = 50, minGap = 0.15): { sound: Span; gaps: Span[] } {
  const size = Math.round(frame * clip.rate);
  const energies: number[] = [];
  for (let i = 0; i + size <= clip.samples.length; i += size) {
    let sum = 0;
    for (let j = i; j < i + size; j++) sum += clip.samples[j] ** 2;
    energies.push(sum / size);
  }
  const threshold = Math.max(...energies) * 10 ** (-range / 10);
  const sounding = energies.map((e) => e > threshold);
  const seconds = size / clip.rate;
  const first = sounding.indexOf(true);
  const last = sounding.lastIndexOf(true);
  const gaps: Span[] = [];
  for (let i = first; i <= last; i++) {
    if (sounding[i]) continue;
    let j = i;
    while (!sounding[j]) j++;
    if ((j - i) * seconds >= minGap) gaps.push({ start: i * seconds, end: j * seconds });
    i = j;
  }
  return { sound: { start: first * seconds, end: (last + 1) * seconds }, gaps };
}
