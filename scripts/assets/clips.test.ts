/*
 * Checks the sound files as a listener gets them: every voice clip and effect is decoded and
 * measured once before the tests, and the tests then compare those stored readings with limits for
 * loudness, peak, pace, pauses and length. The meter is itself tested on made-up signals with
 * known answers, since the limits mean nothing if its readings are off. The last group needs no
 * sound files; it checks the texts, phones and label times that the voice clips are made from.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { clipPath } from "../../src/models/level_data";
import { revealSteps, stepDueMs, type VoiceClip } from "../../src/screens/play_screen/letter_tables";
import { DatabaseHandler } from "../../src/services/database_handeler";
import { effectLufs, effects, levelled } from "./effects";
import { type Clip, decodeMp3, decodeWav, levels, loudness, outputRate, soundSpans } from "./measure";
import { assetFile } from "./out";
import { clipPhones, clipText, readClip, syllables, wordPhones } from "./pronunciations";
import {
  letterPause,
  parsePhones,
  peakCeiling,
  readTimedLabels,
  retimed,
  shaped,
  targetLufs,
} from "./voices";

const table = DatabaseHandler.arrayLevelData;
const voiceFields: readonly VoiceClip[] = [
  "letterSound",
  "wordSound1",
  "wordSound2",
  "wordSound3",
  "wordSound4",
];
const clips = table.flatMap((r) => voiceFields.map((field) => r[field]));
const effectPaths = Object.keys(effects).map((name) => `assets/music/commonMusic/${name}`);

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper of the
 * two middle values, index 65 of 130.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (clip: Clip) => clip.samples.length / clip.rate;

interface Measured {
  clip: Clip;
  lufs: number;
  peak: number;
}

/**
 * Filled by beforeAll, voices by clip name and effectClips by path. They are still empty while the
 * tests are being declared, so look them up only inside a test body.
 */
const voices = new Map<string, Measured>();
const effectClips = new Map<string, Measured>();

// The second argument is the time limit in milliseconds: decoding and measuring all the clips may
// take far longer than a hook is normally given.
beforeAll(async () => {
  for (const name of clips) {
    const clip = await decodeMp3(readFileSync(assetFile(clipPath(name))));
    voices.set(name, { clip, ...levels(clip) });
  }
  for (const path of effectPaths) {
    const clip = decodeWav(readFileSync(assetFile(path)));
    effectClips.set(path, { clip, ...levels(clip) });
  }
}, 120_000);

// Time from a step that starts a voice clip to the next step that starts any clip, by clip field.
function voiceGaps(): Map<VoiceClip, number> {
  // The next clip may be an effect as well as a voice, because either would sound over a voice
  // clip that is still playing. Due times are in milliseconds and the gaps in seconds, to compare
  // with clip lengths.
  const gaps = new Map<VoiceClip, number>();
  revealSteps.forEach((step, i) => {
    for (const effect of step.effects) {
      if (!("voice" in effect)) continue;
      const next = revealSteps.findIndex(
        (later, j) => j > i && later.effects.some((e) => "clip" in e || "voice" in e),
      );
      gaps.set(effect.voice, (stepDueMs[next] - stepDueMs[i]) / 1000);
    }
  });
  return gaps;
}

// The first MPEG audio frame after any ID3 tag: version 2 (22.05 kHz), layer III, 64 kbit/s, mono.
function mp3Header(path: string) {
  // An ID3 tag has a 10-byte header whose last four bytes give the length of the rest, 7 bits in
  // each. Bytes 0, 0, 2, 1 mean 2 * 128 + 1 = 257, so the audio starts at byte 267. A frame opens
  // with eleven set bits, which the two checks below confirm before the fields are read.
  const b = readFileSync(assetFile(path));
  let at = 0;
  if (b.subarray(0, 3).toString("latin1") === "ID3") {
    at = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
  }
  expect(b[at], path).toBe(0xff);
  expect(b[at + 1] & 0xe0, path).toBe(0xe0);
  return {
    version: (b[at + 1] >> 3) & 3,
    layer: (b[at + 1] >> 1) & 3,
    bitrateIndex: b[at + 2] >> 4,
    rateIndex: (b[at + 2] >> 2) & 3,
    mono: b[at + 3] >> 6 === 3,
  };
}

/** Syllables a second while a voice clip sounds, its pauses left out, and those pauses. */
function pace(name: string) {
  // The leading and trailing silence lies outside sound, and the inner pauses are subtracted. Five
  // syllables sounding from 0.1 to 1.85 s with a 0.25 s pause give 5 / 1.5, about 3.3 a second.
  const { sound, gaps } = soundSpans(voices.get(name)!.clip);
  const paused = gaps.reduce((sum, g) => sum + g.end - g.start, 0);
  return { rate: syllables(clipPhones(name)) / (sound.end - sound.start - paused), sound, gaps };
}

describe("the meter", () => {
  // A sine faded in and out over 20 ms: an abrupt start would ring and read above its crests.
  const tone = (rate: number, freq: number, amplitude: number, length: number, phase = 0) => {
    const count = Math.round(rate * length);
    const fade = 0.02 * rate;
    return Float64Array.from({ length: count }, (_, n) => {
      // Rises from 0 to 1 over the first 20 ms and falls back over the last 20 ms; the squared
      // sine below turns it into a smooth ramp.
      const edge = Math.min(1, n / fade, (count - 1 - n) / fade);
      return (
        amplitude * Math.sin((Math.PI / 2) * edge) ** 2 * Math.sin((2 * Math.PI * freq * n) / rate + phase)
      );
    });
  };

  it.each([48_000, 44_100, 22_050])("reads a full-scale 1 kHz sine at %i Hz as -3.01 LUFS", (rate) => {
    expect(loudness(tone(rate, 1000, 1, 3), rate)).toBeCloseTo(-3.01, 1);
  });

  it("leaves out what lies 10 LU under the rest: a loud half and a half 30 dB down read as the loud half", () => {
    const loud = tone(outputRate, 1000, 0.1, 10);
    // The quiet half has a thousandth of the loud half's power. Averaged in, it would pull the
    // reading down by about 3 LU, far outside the 0.1 allowed.
    const both = Float64Array.from([...loud, ...tone(outputRate, 1000, 0.1 * 10 ** (-30 / 20), 10)]);
    expect(Math.abs(loudness(both, outputRate) - loudness(loud, outputRate))).toBeLessThan(0.1);
  });

  // A sine at a quarter of the rate, sampled 45 degrees off its crests, has every sample 3 dB
  // below its true peak.
  it.each([48_000, 44_100, 22_050])("reads the true peak between the samples at %i Hz", (rate) => {
    // At four samples a cycle and 45 degrees off, each full-level sample is 0.5 * 0.707 = 0.354 in
    // size, or -9.03 dB, while the crest between them is 0.5, or -6.02 dB.
    const x = tone(rate, rate / 4, 0.5, 1, Math.PI / 4);
    expect(20 * Math.log10(Math.max(...x))).toBeCloseTo(-9.03, 1);
    expect(levels({ samples: x, rate }).peak).toBeCloseTo(-6.02, 1);
  });

  it("finds where a clip sounds and its pauses of 150 ms and more", () => {
    const rate = 22_050;
    // With the 50 ms of silence put in front, the tones run from 0.05 to 0.35, 0.6 to 0.8 and 0.9
    // to 1.1 s. The 0.25 s gap must be reported, but the 0.1 s gap is too short and the silence at
    // either end is no pause.
    const parts = [tone(rate, 300, 0.5, 0.3), new Float64Array(rate * 0.25), tone(rate, 300, 0.5, 0.2)];
    const short = [new Float64Array(rate * 0.1), tone(rate, 300, 0.5, 0.2), new Float64Array(rate * 0.2)];
    const samples = Float64Array.from(
      [new Float64Array(rate * 0.05), ...parts, ...short].flatMap((p) => [...p]),
    );
    const { sound, gaps } = soundSpans({ samples, rate });
    expect(sound.start).toBeCloseTo(0.05, 1);
    expect(sound.end).toBeCloseTo(1.1, 1);
    expect(gaps).toHaveLength(1);
    expect(gaps[0].start).toBeCloseTo(0.35, 1);
    expect(gaps[0].end - gaps[0].start).toBeCloseTo(0.25, 1);
  });
});

describe("voice clips as played", () => {
  it("are 22.05 kHz mono 64 kbit/s MP3", () => {
    for (const name of clips) {
      // These are the header's raw codes, not the quantities: version 2 stands for MPEG-2, layer 1
      // for Layer III, bitrate index 8 for 64 kbit/s and rate index 0 for 22.05 kHz.
      expect(mp3Header(clipPath(name)), name).toEqual({
        version: 2,
        layer: 1,
        bitrateIndex: 8,
        rateIndex: 0,
        mono: true,
      });
      expect(voices.get(name)!.clip.rate, name).toBe(22_050);
    }
  });

  it(`are at ${targetLufs} LUFS within 1 LU, true peak at most ${peakCeiling} dBTP`, () => {
    const off = clips.filter((name) => {
      const { lufs, peak } = voices.get(name)!;
      return Math.abs(lufs - targetLufs) > 1 || peak > peakCeiling;
    });
    // Names each failing clip with its readings; the key list keeps the samples out of the
    // message.
    expect(off.map((name) => `${name}: ${JSON.stringify(voices.get(name), ["lufs", "peak"])}`)).toEqual([]);
  });

  // Short clips of one-syllable words thick with consonants ("Q for quartz") are slowest: the
  // voice's own pace, never slowed below the target.
  it("are said at 2.3 to 4 syllables a second, pauses left out", () => {
    const off = clips.filter((name) => pace(name).rate > 4 || pace(name).rate < 2.3);
    expect(off.map((name) => `${name}: ${pace(name).rate.toFixed(2)}`)).toEqual([]);
  });

  it("pause about a quarter second after the letter's name of a word clip, and nowhere else", () => {
    const wrong = clips.filter((name) => {
      const { gaps, sound } = pace(name);
      // A clip without a word, such as ThisIsA, must have no pause at all; the others need exactly
      // one.
      if (readClip(name).word === undefined) return gaps.length > 0;
      if (gaps.length !== 1) return true;
      const [gap] = gaps;
      // The letter's name comes before the pause, said at about the pace of the rest.
      const letter = syllables(clipPhones(name).split(" pau ")[0]);
      const lead = gap.start - sound.start;
      const length = gap.end - gap.start;
      return (
        length < letterPause - 0.05 ||
        length > letterPause + 0.1 ||
        letter / lead > 4.5 ||
        letter / lead < 1.5
      );
    });
    expect(wrong.map((name) => `${name}: ${JSON.stringify(pace(name).gaps)}`)).toEqual([]);
  });

  it("each ends before the next step of the reveal sequence that starts a clip", () => {
    const gaps = voiceGaps();
    // Every voice field must be started by some step, which is what lets the lookup below count on
    // finding a gap.
    expect([...gaps.keys()].sort()).toEqual([...voiceFields].sort());
    const late = table.flatMap((r) =>
      voiceFields
        .map((field) => ({ name: r[field], gap: gaps.get(field)! }))
        .filter(({ name, gap }) => seconds(voices.get(name)!.clip) >= gap),
    );
    expect(late).toEqual([]);
  });
});

describe("effect clips as played", () => {
  // Decoding refuses anything but 16-bit mono PCM.
  it.each(effectPaths)("%s is 16-bit mono 44.1 kHz PCM under 2 s", (path) => {
    const { clip } = effectClips.get(path)!;
    expect(clip.rate).toBe(44_100);
    expect(seconds(clip)).toBeGreaterThan(0.1);
    expect(seconds(clip)).toBeLessThan(2);
  });

  it("sit 2 to 4 LU under the voices, within 1 LU of each other, true peak at most -1 dBTP", () => {
    const voice = median(clips.map((name) => voices.get(name)!.lufs));
    for (const path of effectPaths) {
      const { lufs, peak } = effectClips.get(path)!;
      expect(voice - lufs, path).toBeGreaterThanOrEqual(2);
      expect(voice - lufs, path).toBeLessThanOrEqual(4);
      expect(peak, path).toBeLessThanOrEqual(peakCeiling);
    }
    const spread = effectPaths.map((path) => effectClips.get(path)!.lufs);
    expect(Math.max(...spread) - Math.min(...spread)).toBeLessThan(1);
  });

  it("the generator brings every effect to its loudness with no sample above -3 dBFS", () => {
    for (const [name, make] of Object.entries(effects)) {
      const out = levelled(make());
      // The small addition only absorbs floating-point rounding at the limit, which is about 0.708
      // of full scale.
      expect(Math.max(...out.map(Math.abs)), name).toBeLessThanOrEqual(10 ** (-3 / 20) + 1e-9);
      // The pop is shorter than one 400 ms block and must still be measured.
      expect(levels({ samples: out, rate: 44_100 }).lufs, name).toBeCloseTo(effectLufs, 1);
    }
  });
});

describe("what the voice clips say", () => {
  it.each([
    ["ThisIsA", "This is A."],
    ["A for apple", "Ay, for apple."],
    ["I for icecream", "I, for ice cream."],
    ["K for Key", "K, for key."],
    ["X for xmastree", "X, for xmas tree."],
    ["Z for zibra", "Z, for zebra."],
  ])("clip %s is spoken from the text %s", (clip, text) => {
    expect(clipText(clip)).toBe(text);
  });

  it("a clip name of another shape is refused", () => {
    expect(() => clipText("apple")).toThrow(/cannot read/);
  });

  it.each([
    ["ThisIsW", "pau dh ih1 s ih1 z d ah1 b ah0 l y uw1 pau", 5],
    ["A for apple", "pau ey1 pau f ao1 r ae1 p ax0 l pau", 4],
    ["O for Octopus", "pau ow1 pau f ao1 r aa1 k t ax0 p uh1 s pau", 5],
  ])("clip %s must say %s, %i syllables", (clip, phones, count) => {
    expect(clipPhones(clip)).toBe(phones);
    // Syllables are counted by vowels: ey1, ao1, ae1 and ax0 make four for "A for apple", and pau
    // adds none.
    expect(syllables(phones)).toBe(count);
  });

  // Festival's US phones; a vowel carries its stress, a consonant none.
  const vowels = "aa ae ah ao aw ax axr ay eh er ey ih iy ow oy uh uw".split(" ");
  const consonants = "b ch d dh f g hh jh k l m n ng p r s sh t th v w y z zh".split(" ");

  it("every word of the table has its phones, all of them in the voice's phone set", () => {
    const clipWords = clips.map((name) => readClip(name).word).filter((w) => w !== undefined);
    // Equal lists mean that no word lacks its phones and that no phones are kept for a word the
    // table has dropped.
    expect(Object.keys(wordPhones).sort()).toEqual([...new Set(clipWords)].sort());
    // The stress digit is taken off for the vowel lookup only, so a consonant written with one
    // matches neither list and is reported.
    const strange = Object.values(wordPhones)
      .flatMap((phones) => phones.split(" "))
      .filter((p) => !consonants.includes(p) && !vowels.includes(p.replace(/[01]$/, "")));
    expect(strange).toEqual([]);
    for (const phones of Object.values(wordPhones)) {
      for (const p of phones.split(" "))
        expect(/[01]$/.test(p), phones).toBe(vowels.includes(p.slice(0, -1)));
    }
  });

  it("Festival's phone lines are read per clip", () => {
    const out = 'noise\nPHONES\tA for apple\t("pau" "ey1" "pau" "f")\nPHONES\tThisIsB\t("pau" "dh")\n';
    expect(parsePhones(out)).toEqual(
      new Map([
        ["A for apple", "pau ey1 pau f"],
        ["ThisIsB", "pau dh"],
      ]),
    );
  });

  it("the pause after the letter's name is set and the times after it follow on", () => {
    // Times are in units of 100 ns, so 1750000 is 0.175 s. The phone of each line stands between
    // the minus and the plus sign; the rest is context.
    const labels = readTimedLabels(
      [
        "0 1750000 x^x-pau+ey=pau@x_x/A:0",
        "1750000 5000000 x^pau-ey+pau=f@1_1/A:0",
        "5000000 6000000 pau^ey-pau+f=ao@x_x/A:1",
        "6000000 7050000 ey^pau-f+ao=r@1_3/A:1",
        "7050000 9000000 pau^f-ao+pau=x@2_2/A:1",
        "9000000 10000000 f^ao-pau+x=x@x_x/A:1",
      ].join("\n"),
    );
    expect(labels.map((l) => l.phone)).toEqual(["pau", "ey", "pau", "f", "ao", "pau"]);
    // Only the middle pause changes, from 1000000 to 2500000 units for 0.25 s. Everything after it
    // moves by the difference of 1500000, so the f that began at 6000000 now begins at 7500000,
    // and all the phones and the outer pauses keep their lengths.
    expect(retimed(labels, 0.25).map((l) => [l.start, l.end])).toEqual([
      [0, 1750000],
      [1750000, 5000000],
      [5000000, 7500000],
      [7500000, 8550000],
      [8550000, 10500000],
      [10500000, 11500000],
    ]);
  });

  it("a clip is cut to its phones with short pads, its pause after the letter silent", () => {
    // At 1000 samples a second one sample is one millisecond, and ms turns milliseconds into label
    // units. Phones run from 200 to 900 ms, so the cut keeps 150 to 1000 ms, which is 850 samples,
    // and the pause at 400 to 700 ms lands at 250 to 550.
    const rate = 1000;
    const ms = (a: number, b: number) => [a * 10_000, b * 10_000] as const;
    const labels = (
      [
        ["pau", ...ms(0, 200)],
        ["ey", ...ms(200, 400)],
        ["pau", ...ms(400, 700)],
        ["f", ...ms(700, 900)],
        ["pau", ...ms(900, 1200)],
      ] as const
    ).map(([phone, start, end]) => ({ phone, start, end, context: phone }));
    const out = shaped({ samples: new Float64Array(1200).fill(0.5), rate }, labels, 2);
    // 50 ms before the first phone, 100 ms after the last.
    expect(out).toHaveLength(850);
    // Samples 250 to 550 are the pause, silent but for its 30 ms fades.
    expect([out[0], out[240], out[285], out[515], out[560]]).toEqual([0.5, 0.5, 0, 0, 0.5]);
    // The end fades out to almost nothing, whereas the first sample above keeps its full 0.5.
    expect(out[849]).toBeLessThan(0.01);
  });
});
