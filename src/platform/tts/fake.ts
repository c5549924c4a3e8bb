/*
 * Speech for tests without sound: the service keeps each engine it makes, and an engine turns
 * calls into log requests. The service's auto switch is shared by its engines, whether made before
 * or after it is set.
 */
import { RequestLog } from "../fake_request";
import type { TtsEngine, TtsService } from "./tts";

/** The fake speech port: each engine records its requests in its own `log`, pending until answered. */
export class FakeTts implements TtsService {
  readonly engines: FakeTtsEngine[] = [];
  private autoAnswer = false;

  get auto(): boolean {
    return this.autoAnswer;
  }

  /**
   * Passes the switch on to existing engines; createEngine gives the stored value to later ones.
   * Setting an engine's own log.auto changes that engine alone, until the next assignment here
   * overwrites it.
   */
  set auto(on: boolean) {
    this.autoAnswer = on;
    for (const engine of this.engines) engine.log.auto = on;
  }

  createEngine(): FakeTtsEngine {
    const engine = new FakeTtsEngine();
    engine.log.auto = this.autoAnswer;
    this.engines.push(engine);
    return engine;
  }
}

export class FakeTtsEngine implements TtsEngine {
  readonly log = new RequestLog();

  setLanguage(language: string): Promise<void> {
    return this.log.add("setLanguage", [language], undefined);
  }

  setVolume(volume: number): Promise<void> {
    return this.log.add("setVolume", [volume], undefined);
  }

  setSpeechRate(rate: number): Promise<void> {
    return this.log.add("setSpeechRate", [rate], undefined);
  }

  setPitch(pitch: number): Promise<void> {
    return this.log.add("setPitch", [pitch], undefined);
  }

  /**
   * Logs the text alone, so a test that cares about the language or rate in force reads the
   * earlier setter entries.
   */
  speak(text: string): Promise<void> {
    return this.log.add("speak", [text], undefined);
  }

  stop(): Promise<void> {
    return this.log.add("stop", [], undefined);
  }
}
