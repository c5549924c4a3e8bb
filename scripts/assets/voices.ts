import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { writeAsset } from "./out";

// The voice clips: Festival (HTS voice cmu_us_slt_arctic) writes only the HTS labels, hts_engine
// synthesises them at a lowered gain (Festival's own HTS call clips some words), sox trims and
// resamples, ffmpeg's ebur128 measures, lame encodes. All of them come from Debian's packages.

const voice = "/usr/share/festival/voices/us/cmu_us_slt_arctic_hts/hts/cmu_us_slt_arctic_hts.htsvoice";
const tools = ["festival", "hts_engine", "sox", "lame", "ffmpeg"];
const packages = ["festival", "festvox-us-slt-hts", "htsengine", "sox", "lame", "ffmpeg"];

/** Target loudness of a clip, and the true-peak ceiling. */
export const targetLufs = -18;
export const peakCeiling = -1.5;

/** The phones of each letter's name in Festival's US phone set, as the clips must say it. */
export const letterNames: Record<string, string> = {
  A: "ey",
  B: "b iy",
  C: "s iy",
  D: "d iy",
  E: "iy",
  F: "eh f",
  G: "jh iy",
  H: "ey ch",
  I: "ay",
  J: "jh ey",
  K: "k ey",
  L: "eh l",
  M: "eh m",
  N: "eh n",
  O: "ow",
  P: "p iy",
  Q: "k y uw",
  R: "aa r",
  S: "eh s",
  T: "t iy",
  U: "y uw",
  V: "v iy",
  W: "d ah b ah l y uw",
  X: "eh k s",
  Y: "w ay",
  Z: "z iy",
};

// Engines read a lone "A" as the article "uh"; the spelled name is said as the letter.
const spelledLetters: Record<string, string> = { A: "Ay" };

/** What to say for a word where its spelling would be misread. */
export const spokenWords: Record<string, string> = {
  icecream: "ice cream",
  Icecream: "ice cream",
  xmastree: "xmas tree",
  zibra: "zebra",
};

/** Festival lexicon entries for words its letter-to-sound rules get wrong: word, then syllables with stress. */
export const lexicon: [string, [string, number][]][] = [
  [
    "iguana",
    [
      ["ih", 0],
      ["g w aa", 1],
      ["n ax", 0],
    ],
  ],
  [
    "gorilla",
    [
      ["g ax", 0],
      ["r ih", 1],
      ["l ax", 0],
    ],
  ],
  [
    "kangaroo",
    [
      ["k ae ng", 0],
      ["g ax", 0],
      ["r uw", 1],
    ],
  ],
  [
    "unicycle",
    [
      ["y uw", 1],
      ["n ih", 0],
      ["s ay", 0],
      ["k ax l", 0],
    ],
  ],
  [
    "yoghurt",
    [
      ["y ow", 1],
      ["g er t", 0],
    ],
  ],
  [
    "xenops",
    [
      ["z iy", 1],
      ["n aa p s", 0],
    ],
  ],
  [
    "xmas",
    [
      ["eh k s", 1],
      ["m ax s", 0],
    ],
  ],
  [
    "xray",
    [
      ["eh k s", 1],
      ["r ey", 0],
    ],
  ],
];

/** The text that Festival is given for a clip name: "ThisIsB" or "B for ball". */
export function clipText(clip: string): string {
  const intro = /^ThisIs([A-Z])$/.exec(clip);
  if (intro) return `This is ${intro[1]}.`;
  const word = /^([A-Z]) for (.+)$/.exec(clip);
  if (!word) throw new Error(`cannot read the clip name "${clip}"`);
  const [, letter, rest] = word;
  return `${spelledLetters[letter] ?? letter} for ${spokenWords[rest] ?? rest}.`;
}

/** The letter a clip must name, and the phones that must come before it. */
export function clipLetter(clip: string): { letter: string; lead: string } {
  const intro = /^ThisIs([A-Z])$/.exec(clip);
  if (intro) return { letter: intro[1], lead: "pau dh ih s ih z " };
  return { letter: clip[0], lead: "pau " };
}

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
    entries,
    "(define (labels name text file)",
    "  (let ((utt (utt.synth (eval (list 'Utterance 'Text text)))))",
    "    (hts_dump_feats utt nil file)",
    '    (format t "PHONES\\t%s\\t%l\\n" name (mapcar item.name (utt.relation.items utt (quote Segment))))))',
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

/** Integrated loudness (LUFS) and true peak (dBTP) of a file, from ffmpeg's ebur128. */
export function ebur128(file: string): { lufs: number; peak: number } {
  // ffmpeg writes its summary to stderr.
  const result = execFileSync(
    "sh",
    ["-c", 'ffmpeg -nostats -hide_banner -i "$1" -af ebur128=peak=true -f null - 2>&1', "sh", file],
    { encoding: "utf8" },
  );
  const summary = result.slice(result.lastIndexOf("Summary:"));
  const lufs = Number(/I:\s+(-?[\d.]+) LUFS/.exec(summary)?.[1]);
  const peak = Number(/Peak:\s+(-?[\d.inf]+) dBFS/.exec(summary)?.[1]);
  return { lufs, peak };
}

/** Makes assets/music/<clip>.mp3 for every clip name, and returns a line per clip with its phones and levels. */
export function makeVoices(clipNames: readonly string[]): string[] {
  ensureTools();
  const work = mkdtempSync(join(tmpdir(), "zimbly-voices-"));
  try {
    const clips = clipNames.map((name, n) => ({
      name,
      text: clipText(name),
      labels: join(work, `${n}.lab`),
    }));
    writeFileSync(join(work, "labels.scm"), festivalScript(clips));
    const phones = parsePhones(
      execFileSync("festival", ["-b", join(work, "labels.scm")], { encoding: "utf8" }),
    );
    const wrong: string[] = [];
    for (const c of clips) {
      const { letter, lead } = clipLetter(c.name);
      const said = phones.get(c.name) ?? "";
      if (!`${said} `.startsWith(`${lead}${letterNames[letter]} `)) wrong.push(`${c.name}: ${said}`);
    }
    if (wrong.length) throw new Error(`letters not said as their names:\n${wrong.join("\n")}`);
    const report: string[] = [];
    clips.forEach((c, n) => {
      const raw = join(work, `${n}.raw.wav`);
      const trimmed = join(work, `${n}.trim.wav`);
      const levelled = join(work, `${n}.wav`);
      const mp3 = join(work, `${n}.mp3`);
      execFileSync("hts_engine", ["-m", voice, "-g", "-6", "-ow", raw, c.labels]);
      // Trim silence at both ends, keep a short pad so the first sound is not cut, resample.
      execFileSync("sox", [
        "-R",
        raw,
        "-b",
        "16",
        trimmed,
        "silence",
        "1",
        "0.01",
        "0.3%",
        "reverse",
        "silence",
        "1",
        "0.01",
        "0.3%",
        "reverse",
        "pad",
        "0.05",
        "0.1",
        "rate",
        "-v",
        "22050",
        "channels",
        "1",
      ]);
      const before = ebur128(trimmed);
      const gain = (targetLufs - before.lufs).toFixed(2);
      // A few clips have a plosive far above the rest: a fast limiter keeps them at the common
      // loudness instead of turning the whole clip down; any true peak still too high costs gain.
      // Gain and limiter run in floating point, so raised peaks reach the limiter unclipped.
      execFileSync("ffmpeg", [
        "-nostdin",
        "-loglevel",
        "error",
        "-y",
        "-i",
        trimmed,
        "-af",
        `aformat=sample_fmts=dbl,volume=${gain}dB,alimiter=limit=0.7:attack=2:release=40:level=false`,
        "-c:a",
        "pcm_s16le",
        "-bitexact",
        levelled,
      ]);
      let after = ebur128(levelled);
      if (after.peak > peakCeiling - 0.2) {
        const gained = join(work, `${n}.gain.wav`);
        execFileSync("sox", ["-R", levelled, gained, "gain", (peakCeiling - 0.3 - after.peak).toFixed(2)]);
        execFileSync("sox", ["-R", gained, levelled]);
        after = ebur128(levelled);
      }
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
        levelled,
        mp3,
      ]);
      writeAsset(`assets/music/${c.name}.mp3`, readFileSync(mp3));
      report.push(`${c.name}\t"${c.text}"\t${phones.get(c.name)}\t${after.lufs} LUFS\t${after.peak} dBTP`);
    });
    return report;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
