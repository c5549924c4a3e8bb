import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { wavBytes } from "./effects";
import { type Clip, decodeMp3, decodeWav, levels, soundSpans } from "./measure";
import { writeAsset } from "./out";
import { clipPhones, clipText, lexicon, readClip, syllables } from "./pronunciations";

// The voice clips: Festival (HTS voice cmu_us_slt_arctic) writes only the HTS labels, hts_engine
// times and synthesises them, the clip is cut to its phones here, sox resamples, ffmpeg levels,
// lame encodes. All of them come from Debian's packages.

const voice = "/usr/share/festival/voices/us/cmu_us_slt_arctic_hts/hts/cmu_us_slt_arctic_hts.htsvoice";
const tools = ["festival", "hts_engine", "sox", "lame", "ffmpeg"];
const packages = ["festival", "festvox-us-slt-hts", "htsengine", "sox", "lame", "ffmpeg"];

/** Loudness of every clip as played, and the ceiling of its true peak. */
export const targetLufs = -16;
export const peakCeiling = -1;

/**
 * Syllables a second while the voice sounds, pauses left out: a calm pace for young children. The
 * voice reads faster than that, more so in short clips; none is made faster.
 */
export const targetPace = 3.4;

/** The pause after a letter's name in a word clip, in seconds: "Ay ... for apple". */
export const letterPause = 0.25;

function ensureTools(): void {
  const missing = tools.filter((t) => {
    try {
      execFileSync("which", [t], { stdio: "ignore" });
      return false;
    } catch {
      return true;
    }
  });
  if (missing.length === 0 && existsSync(voice)) return;
  console.log(`missing ${[...missing, ...(existsSync(voice) ? [] : [voice])].join(", ")}`);
  console.log(`installing from Debian's packages: ${packages.join(" ")}`);
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
  execFileSync("apt-get", ["install", "-y", "-qq", ...packages], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
}

const scmString = (s: string) => `"${s.replace(/\\/g, "\\\\").replace(/"/g, '\\"')}"`;

/** The Festival script that writes one label file per clip and prints each clip's phones. */
export function festivalScript(clips: readonly { name: string; text: string; labels: string }[]): string {
  const entries = lexicon
    .map(
      ([word, syllables]) =>
        `(lex.add.entry '(${scmString(word)} n (${syllables.map(([p, s]) => `((${p}) ${s})`).join(" ")})))`,
    )
    .join("\n");
  return [
    "(voice_cmu_us_slt_arctic_hts)",
    // Stop before Festival's own waveform synthesis: only the labels are wanted.
    "(Parameter.set 'Synth_Method (lambda (utt) utt))",
    // The voice's own phrasing runs a one-word phrase on; this one breaks at every comma.
    "(Parameter.set 'Phrase_Method 'cart_tree)",
    "(set! phrase_cart_tree simple_phrase_cart_tree)",
    entries,
    "(define (phone s)",
    '  (if (string-equal (item.feat s "ph_vc") "+")',
    '      (format nil "%s%s" (item.name s) (item.feat s "R:SylStructure.parent.stress"))',
    "      (item.name s)))",
    "(define (labels name text file)",
    "  (let ((utt (utt.synth (eval (list 'Utterance 'Text text)))))",
    "    (hts_dump_feats utt nil file)",
    '    (format t "PHONES\\t%s\\t%l\\n" name (mapcar phone (utt.relation.items utt (quote Segment))))))',
    ...clips.map((c) => `(labels ${scmString(c.name)} ${scmString(c.text)} ${scmString(c.labels)})`),
  ].join("\n");
}

/** Reads "PHONES<TAB>name<TAB>(p1 p2 ...)" lines into phone strings by clip name. */
export function parsePhones(output: string): Map<string, string> {
  const phones = new Map<string, string>();
  for (const line of output.split("\n")) {
    const [tag, name, list] = line.split("\t");
    if (tag !== "PHONES" || !list) continue;
    phones.set(name, list.replace(/[()"]/g, "").trim().replace(/\s+/g, " "));
  }
  return phones;
}

/** One phone of an HTS label file with its times, in the files' unit of 100 ns. */
interface TimedPhone {
  start: number;
  end: number;
  phone: string;
  context: string;
}

/** Reads the labels that hts_engine writes with -od: "start end context" a line. */
export function readTimedLabels(text: string): TimedPhone[] {
  return text
    .trim()
    .split("\n")
    .map((line) => {
      const [start, end, context] = line.trim().split(/\s+/);
      const phone = /^[^-]*-([^+]+)\+/.exec(context)?.[1];
      if (!phone) throw new Error(`cannot read the label line "${line}"`);
      return { start: Number(start), end: Number(end), phone, context };
    });
}

const unitsPerSecond = 1e7;
const speechSeconds = (labels: readonly TimedPhone[]) =>
  labels.filter((l) => l.phone !== "pau").reduce((sum, l) => sum + l.end - l.start, 0) / unitsPerSecond;

/** Index of a word clip's pause after the letter's name: the first pause after a sounding phone. */
function letterPauseIndex(labels: readonly TimedPhone[]): number {
  const first = labels.findIndex((l) => l.phone !== "pau");
  const after = labels.findIndex((l, i) => i > first && l.phone === "pau");
  if (first < 0 || after < 0 || after === labels.length - 1)
    throw new Error("no pause after the letter's name");
  return after;
}

/**
 * The labels with their times laid end to end, and the pause after the letter's name, where
 * `pause` is given, lasting that many seconds.
 */
export function retimed(labels: readonly TimedPhone[], pause?: number): TimedPhone[] {
  const at = pause === undefined ? -1 : letterPauseIndex(labels);
  let time = 0;
  return labels.map((l, i) => {
    const start = time;
    time += i === at ? Math.round(pause! * unitsPerSecond) : l.end - l.start;
    return { ...l, start, end: time };
  });
}

const labelText = (labels: readonly TimedPhone[]) =>
  labels.map((l) => `${l.start} ${l.end} ${l.context}\n`).join("");

function hts(args: readonly string[]): void {
  execFileSync("hts_engine", ["-m", voice, ...args]);
}

/**
 * Synthesises a clip's labels at the target pace: hts_engine's speed control lengthens the states
 * that vary most (mostly vowels), as a slower speaker does, and is run until the pace is reached.
 * @returns the phones with their times as said, and the pace in syllables a second
 */
function pacedLabels(labels: string, syllableCount: number): { said: TimedPhone[]; pace: number } {
  const timed = `${labels}.timed`;
  let speed = 1;
  let said: TimedPhone[] = [];
  for (let round = 0; round < 8; round++) {
    hts(["-r", speed.toFixed(4), "-od", timed, labels]);
    said = readTimedLabels(readFileSync(timed, "utf8"));
    const pace = syllableCount / speechSeconds(said);
    if (pace <= targetPace + 0.03 && (speed === 1 || pace >= targetPace - 0.03)) break;
    speed = Math.min(1, (speed * targetPace) / pace);
  }
  return { said, pace: syllableCount / speechSeconds(said) };
}

// Sound kept before the first phone and after the last, and the fades inside a pause and at the end.
const lead = 0.05;
const tail = 0.1;
const fade = 0.03;

/**
 * Cuts a synthesised clip to its phones with a short pad at each end, fades out the end, and makes
 * the pause after a letter's name silent: the voice fills a pause with a faint breath that would
 * blur where the name ends.
 */
export function shaped(clip: Clip, labels: readonly TimedPhone[], pauseIndex?: number): Float64Array {
  const at = (units: number) => Math.round((units / unitsPerSecond) * clip.rate);
  const speechStart = at(labels[0].end);
  const speechEnd = at(labels[labels.length - 1].start);
  const first = Math.max(0, speechStart - Math.round(lead * clip.rate));
  const last = Math.min(clip.samples.length, speechEnd + Math.round(tail * clip.rate));
  const ramp = (n: number, from: number, length: number) =>
    Math.sin((Math.PI / 2) * Math.min(1, Math.max(0, (n - from) / length))) ** 2;
  const fadeLength = Math.round(fade * clip.rate);
  const pause =
    pauseIndex === undefined ? undefined : [at(labels[pauseIndex].start), at(labels[pauseIndex].end)];
  const out = new Float64Array(last - first);
  for (let n = first; n < last; n++) {
    let gain = 1 - ramp(n, speechEnd, last - speechEnd);
    if (pause)
      gain *= Math.max(1 - ramp(n, pause[0], fadeLength), ramp(n, pause[1] - fadeLength, fadeLength));
    out[n - first] = gain * clip.samples[n];
  }
  return out;
}

/**
 * Makes a clip's speech as a WAV file at the voice's rate, at the target pace, with its pause
 * after the letter for a word clip.
 * @returns the pace of the speech, in syllables a second
 */
function synthesise(labels: string, syllableCount: number, wordClip: boolean, wav: string): number {
  const { said, pace } = pacedLabels(labels, syllableCount);
  // Half of each fade into and out of the pause still sounds; the rest counts as pause.
  const timed = retimed(said, wordClip ? letterPause + fade : undefined);
  writeFileSync(`${labels}.timed`, labelText(timed));
  const raw = `${wav}.raw`;
  // Festival's own HTS call clips some words at full gain.
  hts(["-vp", "-g", "-6", "-ow", raw, `${labels}.timed`]);
  const clip = decodeWav(readFileSync(raw));
  writeFileSync(
    wav,
    wavBytes(shaped(clip, timed, wordClip ? letterPauseIndex(timed) : undefined), clip.rate),
  );
  return pace;
}

function ffmpeg(args: readonly string[]): void {
  execFileSync("ffmpeg", ["-nostdin", "-loglevel", "error", "-y", ...args]);
}

/**
 * Brings a trimmed clip to the target loudness under the peak ceiling, as the MP3 plays: gain,
 * then a fast limiter that keeps the few plosives far above the rest from turning the whole clip
 * down. Encoding moves the peaks and the loudness a little, so the decoded MP3 is measured and
 * gain and limit are corrected until it is in range.
 * @returns the MP3 bytes and their levels
 */
async function levelled(trimmed: string, work: string): Promise<{ mp3: Buffer; lufs: number; peak: number }> {
  const wav = join(work, "levelled.wav");
  const mp3 = join(work, "levelled.mp3");
  let gain = targetLufs - levels(decodeWav(readFileSync(trimmed))).lufs;
  let limit = peakCeiling - 1;
  for (let round = 0; round < 10; round++) {
    // Gain and limiter run in floating point, so raised peaks reach the limiter unclipped.
    ffmpeg([
      "-i",
      trimmed,
      "-af",
      `aformat=sample_fmts=dbl,volume=${gain.toFixed(2)}dB,alimiter=limit=${(10 ** (limit / 20)).toFixed(4)}:attack=2:release=40:level=false`,
      "-c:a",
      "pcm_s16le",
      "-bitexact",
      wav,
    ]);
    execFileSync("lame", [
      "--silent",
      "-q",
      "2",
      "-b",
      "64",
      "--cbr",
      "-m",
      "m",
      "--resample",
      "22.05",
      wav,
      mp3,
    ]);
    const bytes = readFileSync(mp3);
    const played = levels(await decodeMp3(bytes));
    const over = played.peak - (peakCeiling - 0.2);
    const off = targetLufs - played.lufs;
    if (over <= 0 && Math.abs(off) <= 0.15) return { mp3: bytes, ...played };
    if (over > 0) limit -= over + 0.1;
    gain += off;
  }
  throw new Error(`cannot bring ${trimmed} to ${targetLufs} LUFS under ${peakCeiling} dBTP`);
}

/** Makes assets/music/<clip>.mp3 for every clip name, and returns a line per clip with its phones and levels. */
export async function makeVoices(clipNames: readonly string[]): Promise<string[]> {
  ensureTools();
  const work = mkdtempSync(join(tmpdir(), "zimbly-voices-"));
  try {
    const clips = clipNames.map((name, n) => ({
      name,
      text: clipText(name),
      labels: join(work, `${n}.lab`),
      phones: clipPhones(name),
    }));
    writeFileSync(join(work, "labels.scm"), festivalScript(clips));
    const said = parsePhones(
      execFileSync("festival", ["-b", join(work, "labels.scm")], { encoding: "utf8" }),
    );
    const wrong = clips.filter((c) => said.get(c.name) !== c.phones);
    if (wrong.length) {
      throw new Error(
        `clips not said as a child hears them:\n${wrong.map((c) => `${c.name}: ${said.get(c.name)}\n  wanted ${c.phones}`).join("\n")}`,
      );
    }
    const report: string[] = [];
    for (const [n, c] of clips.entries()) {
      const speech = join(work, `${n}.speech.wav`);
      const trimmed = join(work, `${n}.trim.wav`);
      const pace = synthesise(c.labels, syllables(c.phones), readClip(c.name).word !== undefined, speech);
      execFileSync("sox", ["-R", speech, "-b", "16", trimmed, "rate", "-v", "22050"]);
      const { mp3, lufs, peak } = await levelled(trimmed, work);
      writeAsset(`assets/music/${c.name}.mp3`, mp3);
      const clip = await decodeMp3(mp3);
      const { gaps } = soundSpans(clip);
      report.push(
        [
          c.name,
          `"${c.text}"`,
          said.get(c.name),
          `${lufs.toFixed(1)} LUFS`,
          `${peak.toFixed(1)} dBTP`,
          `${pace.toFixed(2)} syllables/s`,
          `pauses ${gaps.map((g) => (g.end - g.start).toFixed(2)).join(" ") || "none"} s`,
          `${(clip.samples.length / clip.rate).toFixed(2)} s`,
        ].join("\t"),
      );
    }
    return report;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
