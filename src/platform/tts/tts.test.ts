import { describe, expect, it } from "vitest";
import { WebTtsEngine } from "./web";

class Utterance {
  lang = "";
  volume = 1;
  rate = 1;
  pitch = 1;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

function engine() {
  const said: Utterance[] = [];
  const synth = { speak: (u: Utterance) => said.push(u), cancel: () => {} } as unknown as SpeechSynthesis;
  // speak() constructs this global by name, so it must be in place before the first call.
  (globalThis as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance = Utterance;
  return { said, engine: new WebTtsEngine(() => synth) };
}

describe("WebTtsEngine", () => {
  it("speaks with the settings passed unchanged, answering when the engine starts", async () => {
    const { said, engine: tts } = engine();
    await tts.setLanguage("en-US");
    await tts.setVolume(1);
    await tts.setSpeechRate(0.2);
    await tts.setPitch(1);
    const spoken = tts.speak("apple");
    // The utterance is already here before the promise is awaited, because speak() queues it
    // synchronously.
    expect(said.map((u) => [u.text, u.lang, u.volume, u.rate, u.pitch])).toEqual([
      ["apple", "en-US", 1, 0.2, 1],
    ]);
    said[0].onstart!();
    await spoken;
  });

  it("fails on an engine error but not when cut short", async () => {
    const { said, engine: tts } = engine();
    const cut = tts.speak("ant");
    // "interrupted" counts as an answer, so the promise resolves; other codes, except "canceled",
    // reject.
    said[0].onerror!({ error: "interrupted" });
    await cut;
    const broken = tts.speak("ant");
    said[1].onerror!({ error: "synthesis-failed" });
    await expect(broken).rejects.toThrow("synthesis-failed");
  });

  // 1.5 is above the volume limit of 1, 0.05 is below the lowest rate of 0.1, and NaN is refused
  // by the finite check.
  it.each([
    ["setVolume", 1.5],
    ["setSpeechRate", 0.05],
    ["setPitch", Number.NaN],
  ] as const)("refuses %s(%s), outside the engine's scale", async (method, value) => {
    await expect(engine().engine[method](value)).rejects.toThrow(RangeError);
  });

  it("fails every request in a browser without speech", async () => {
    const tts = new WebTtsEngine(() => undefined);
    await expect(tts.setLanguage("en-US")).rejects.toThrow(/no speech synthesis/);
    await expect(tts.speak("x")).rejects.toThrow(/no speech synthesis/);
    // Resolves even here, since stop() skips a missing synthesizer.
    await tts.stop();
  });
});
