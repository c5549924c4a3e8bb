import { createRequire } from "node:module";
import { playedLoudness } from "./measure";
import { seededRandom, writeAsset } from "./out";

// wavefile is CommonJS at run time; its named export is not visible to an ES import under Node.
const { WaveFile } = createRequire(import.meta.url)("wavefile") as typeof import("wavefile");

/** Sample rate of the effect clips. */
export const effectRate = 44_100;

type Signal = Float64Array;

function buffer(seconds: number): Signal {
  return new Float64Array(Math.round(seconds * effectRate));
}

interface Note {
  start: number;
  length: number;
  /** Frequency in Hz at time t seconds into the note. */
  freq: (t: number) => number;
  gain?: number;
  /** Relative amplitudes of the harmonics 1, 2, 3, ... */
  harmonics?: readonly number[];
  /** Time constant of an exponential decay; none keeps the level flat. */
  decay?: number;
}

// Every note fades in and out over a few milliseconds, so no clip clicks.
const attack = 0.005;
const release = 0.03;

function envelope(t: number, length: number, decay?: number): number {
  const a = Math.min(1, t / attack);
  const r = Math.min(1, Math.max(0, (length - t) / release));
  return a * r * (decay ? Math.exp(-t / decay) : 1);
}

function addNote(out: Signal, note: Note): void {
  const harmonics = note.harmonics ?? [1];
  const first = Math.round(note.start * effectRate);
  const count = Math.round(note.length * effectRate);
  let phase = 0;
  for (let i = 0; i < count && first + i < out.length; i++) {
    const t = i / effectRate;
    phase += (2 * Math.PI * note.freq(t)) / effectRate;
    let v = 0;
    harmonics.forEach((h, k) => {
      v += h * Math.sin(phase * (k + 1));
    });
    out[first + i] += (note.gain ?? 1) * envelope(t, note.length, note.decay) * v;
  }
}

function addNoiseBurst(out: Signal, random: () => number, start: number, length: number, gain: number): void {
  const first = Math.round(start * effectRate);
  const count = Math.round(length * effectRate);
  let low = 0;
  for (let i = 0; i < count && first + i < out.length; i++) {
    const t = i / effectRate;
    // A one-pole high-pass keeps the crackle bright rather than rumbling.
    const white = random() * 2 - 1;
    low += 0.15 * (white - low);
    out[first + i] += gain * envelope(t, length, length / 4) * (white - low);
  }
}

const bell = [1, 0.35, 0.12, 0.05];
const brass = [1, 0.6, 0.45, 0.3, 0.2, 0.12];
const semitone = (n: number) => 440 * 2 ** ((n - 69) / 12);

function slideWhistle(): Signal {
  const out = buffer(1.2);
  addNote(out, {
    start: 0,
    length: 1.2,
    freq: (t) =>
      500 + 1100 * Math.sin((Math.PI / 2) * Math.min(1, t / 0.9)) + 18 * Math.sin(2 * Math.PI * 6 * t),
    harmonics: [1, 0.08],
  });
  return out;
}

function bouncyStep(): Signal {
  const out = buffer(0.7);
  for (const [start, top] of [
    [0, 520],
    [0.32, 620],
  ] as const) {
    addNote(out, {
      start,
      length: 0.3,
      freq: (t) => 140 + top * Math.exp(-t / 0.05),
      harmonics: [1, 0.3],
      decay: 0.12,
    });
  }
  return out;
}

function risingSparkle(): Signal {
  const out = buffer(1.3);
  [72, 76, 79, 84, 88, 91, 96].forEach((n, i) => {
    addNote(out, {
      start: i * 0.1,
      length: 0.55,
      freq: () => semitone(n),
      harmonics: bell,
      decay: 0.18,
      gain: 0.6,
    });
  });
  const random = seededRandom(7);
  for (let i = 0; i < 14; i++) {
    addNote(out, {
      start: 0.05 + random() * 0.9,
      length: 0.12,
      freq: () => 3000 + random() * 3000,
      decay: 0.03,
      gain: 0.15,
    });
  }
  return out;
}

function brightPop(): Signal {
  const out = buffer(0.35);
  addNote(out, { start: 0, length: 0.3, freq: (t) => 380 + 1400 * Math.exp(-t / 0.025), decay: 0.06 });
  addNote(out, {
    start: 0.02,
    length: 0.28,
    freq: () => semitone(88),
    harmonics: bell,
    decay: 0.07,
    gain: 0.35,
  });
  return out;
}

function fanfare(): Signal {
  const out = buffer(1.6);
  const notes: [number, number, number][] = [
    [0, 0.16, 67],
    [0.18, 0.16, 72],
    [0.36, 0.16, 76],
    [0.54, 1.0, 79],
  ];
  for (const [start, length, n] of notes) {
    addNote(out, {
      start,
      length,
      freq: (t) => semitone(n) * (1 + 0.004 * Math.sin(2 * Math.PI * 5 * t)),
      harmonics: brass,
      gain: 0.5,
      decay: length > 0.5 ? 0.6 : undefined,
    });
  }
  for (const n of [72, 76]) {
    addNote(out, {
      start: 0.54,
      length: 1.0,
      freq: () => semitone(n),
      harmonics: brass,
      gain: 0.25,
      decay: 0.6,
    });
  }
  return out;
}

function crackles(): Signal {
  const out = buffer(1.8);
  const random = seededRandom(42);
  for (let i = 0; i < 70; i++) {
    const start = random() * 1.65;
    addNoiseBurst(out, random, start, 0.01 + random() * 0.05, 0.3 + random() * 0.7);
  }
  return out;
}

/** Loudness of every effect as played: 3 LU under the voice clips, which must stay on top. */
export const effectLufs = -19;
const ceiling = 10 ** (-3 / 20);
const knee = ceiling / 2;

// Bends any peak above half the ceiling smoothly below -3 dBFS.
const bent = (samples: Float64Array, gain: number) =>
  samples.map((s) => {
    const x = s * gain;
    const m = Math.abs(x);
    if (m <= knee) return x;
    return Math.sign(x) * (knee + (ceiling - knee) * Math.tanh((m - knee) / (ceiling - knee)));
  });

/**
 * Brings a clip to the effects' loudness with its peaks bent below -3 dBFS, so that every effect
 * sounds as loud as the others and none clips.
 */
export function levelled(samples: Float64Array): Float64Array {
  const played = (x: Float64Array) => playedLoudness({ samples: x, rate: effectRate });
  let gain = 10 ** ((effectLufs - played(samples)) / 20);
  let out = bent(samples, gain);
  // Bending takes a little loudness off the loudest clips; a correction or two makes up for it.
  for (let round = 0; round < 4; round++) {
    const off = effectLufs - played(out);
    if (Math.abs(off) < 0.05) break;
    gain *= 10 ** (off / 20);
    out = bent(samples, gain);
  }
  return out;
}

/** 16-bit mono WAV bytes of samples in -1..1, at the effect rate unless told another. */
export function wavBytes(samples: ArrayLike<number>, rate = effectRate): Uint8Array {
  const wav = new WaveFile();
  wav.fromScratch(
    1,
    rate,
    "16",
    Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767)),
  );
  return wav.toBuffer();
}

/** The effect clips by file name under assets/music/commonMusic/. */
export const effects: Record<string, () => Signal> = {
  "SliderMusic.wav": slideWhistle,
  "BoyMove.wav": bouncyStep,
  "LatterMoves.wav": risingSparkle,
  "ObjectArrived.wav": brightPop,
  "ShowAllLetters.wav": fanfare,
  "Crackers.wav": crackles,
};

/** Writes every effect clip. */
export function makeEffects(): void {
  for (const [name, make] of Object.entries(effects)) {
    writeAsset(`assets/music/commonMusic/${name}`, wavBytes(levelled(make())));
  }
}
