import type { TtsEngine, TtsService } from "./tts";

/**
 * The web engine, `speechSynthesis`. Its scales, which the app's values are passed to as they
 * are: volume 0 to 1 (1 loudest), rate 0.1 to 10 (1 normal, so the app's 0.2 is a fifth of
 * normal speed), pitch 0 to 2 (1 normal). A value outside its scale is refused.
 */
export class WebTtsEngine implements TtsEngine {
  private language = "";
  private volume = 1;
  private rate = 1;
  private pitch = 1;

  constructor(private readonly synth: () => SpeechSynthesis | undefined = () => globalThis.speechSynthesis) {}

  private engine(): SpeechSynthesis {
    const synth = this.synth();
    if (!synth) throw new Error("This browser has no speech synthesis");
    return synth;
  }

  async setLanguage(language: string): Promise<void> {
    this.engine();
    this.language = language;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = inRange("volume", volume, 0, 1);
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = inRange("speech rate", rate, 0.1, 10);
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = inRange("pitch", pitch, 0, 2);
  }

  speak(text: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const synth = this.engine();
      const utterance = new SpeechSynthesisUtterance(text);
      if (this.language) utterance.lang = this.language;
      utterance.volume = this.volume;
      utterance.rate = this.rate;
      utterance.pitch = this.pitch;
      utterance.onstart = () => resolve();
      // Cut short by stop() or a later word: answered, not failed.
      utterance.onend = () => resolve();
      utterance.onerror = (event) =>
        event.error === "interrupted" || event.error === "canceled"
          ? resolve()
          : reject(new Error(`Speech failed: ${event.error}`));
      synth.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    this.synth()?.cancel();
  }
}

function inRange(name: string, value: number, low: number, high: number): number {
  if (!Number.isFinite(value) || value < low || value > high) {
    throw new RangeError(`The ${name} ${value} is outside ${low} to ${high}`);
  }
  return value;
}

export class WebTts implements TtsService {
  createEngine(): TtsEngine {
    return new WebTtsEngine();
  }
}
