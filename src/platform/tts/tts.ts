/**
 * A text-to-speech engine. Every call is a request that resolves when the engine has answered
 * it and may reject. Values are passed to the engine unchanged, on the engine's own scales
 * (the web engine's: volume 0 to 1, rate 0.1 to 10 with 1 normal, pitch 0 to 2 with 1 normal).
 */
export interface TtsEngine {
  /** Sets the language by its tag, for example "en-US". */
  setLanguage(language: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Says the text with the settings of this moment; resolves when the engine starts saying it. */
  speak(text: string): Promise<void>;
  /** Stops what the engine is saying; stopping silent speech does nothing. */
  stop(): Promise<void>;
}

export interface TtsService {
  /** Makes a new engine with the engine's default settings. */
  createEngine(): TtsEngine;
}
