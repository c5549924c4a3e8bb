import type { AudioPlayer, AudioService } from "./audio";

/** One clip's timing, for the audio benchmark: milliseconds on the page's performance clock. */
export interface AudioTraceEntry {
  path: string;
  /** When setAsset was asked for it. */
  requested: number;
  /** When play() was asked for it. */
  played: number | null;
  /** When it actually started, or null if it never did. */
  started: number | null;
}

const traceLimit = 1000;
/** How long after its play() a clip may still start once a suspended context resumes. */
const resumeGraceMs = 500;

/**
 * Web audio: Web Audio with decoded clips cached per path, so a known clip starts within
 * milliseconds. Browsers keep an audio context suspended until the user's first gesture, so
 * the first pointer or key event resumes it; a clip asked for while it is still suspended
 * starts only if the context resumes at once.
 */
export class WebAudio implements AudioService {
  private context: AudioContext | null = null;
  private readonly clips = new Map<string, Promise<AudioBuffer>>();
  /** Appended to only, bounded. */
  readonly trace: AudioTraceEntry[] = [];

  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {
    if (typeof window === "undefined") return;
    const unlock = () => {
      const context = this.audioContext();
      context
        .resume()
        .then(() => {
          if (context.state !== "running") return;
          for (const name of unlockEvents) window.removeEventListener(name, unlock, true);
        })
        .catch(() => {});
    };
    for (const name of unlockEvents) window.addEventListener(name, unlock, true);
  }

  /** The one audio context, made on first need. */
  audioContext(): AudioContext {
    this.context ??= new AudioContext();
    return this.context;
  }

  /** The decoded clip at `path`, fetched and decoded once; a failure is not kept, so it can be retried. */
  clip(path: string): Promise<AudioBuffer> {
    let clip = this.clips.get(path);
    if (!clip) {
      clip = this.fetcher(path)
        .then((answer) => {
          if (!answer.ok) throw new Error(`Could not load ${path}: ${answer.status}`);
          return answer.arrayBuffer();
        })
        .then((bytes) => this.audioContext().decodeAudioData(bytes));
      this.clips.set(path, clip);
      clip.catch(() => this.clips.delete(path));
    }
    return clip;
  }

  record(entry: AudioTraceEntry): AudioTraceEntry {
    this.trace.push(entry);
    if (this.trace.length > traceLimit) this.trace.splice(0, this.trace.length - traceLimit);
    return entry;
  }

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this);
  }

  async preload(paths: readonly string[]): Promise<void> {
    await Promise.allSettled(paths.map((path) => this.clip(path)));
  }
}

const unlockEvents = ["pointerdown", "touchend", "keydown", "click"] as const;

class WebAudioPlayer implements AudioPlayer {
  private disposed = false;
  private generation = 0;
  private buffer: AudioBuffer | null = null;
  private entry: AudioTraceEntry | null = null;
  private source: AudioBufferSourceNode | null = null;

  constructor(private readonly audio: WebAudio) {}

  async setAsset(path: string): Promise<void> {
    if (this.disposed) return;
    this.stopSource();
    this.buffer = null;
    const mine = ++this.generation;
    const entry = { path, requested: performance.now(), played: null, started: null };
    const buffer = await this.audio.clip(path);
    if (this.disposed || mine !== this.generation) return;
    this.buffer = buffer;
    this.entry = this.audio.record(entry);
  }

  async play(): Promise<void> {
    if (this.disposed || !this.buffer || !this.entry) return;
    const entry = this.entry;
    const buffer = this.buffer;
    this.entry = null;
    const mine = this.generation;
    entry.played = performance.now();
    const context = this.audio.audioContext();
    if (context.state === "running") {
      this.start(context, buffer, entry);
      return;
    }
    context
      .resume()
      .then(() => {
        const late = performance.now() - (entry.played ?? 0) > resumeGraceMs;
        if (!this.disposed && mine === this.generation && !late) this.start(context, buffer, entry);
      })
      .catch(() => {});
  }

  private start(context: AudioContext, buffer: AudioBuffer, entry: AudioTraceEntry): void {
    this.stopSource();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.onended = () => {
      if (this.source === source) this.source = null;
    };
    source.start();
    this.source = source;
    entry.started = performance.now();
  }

  private stopSource(): void {
    const source = this.source;
    this.source = null;
    if (!source) return;
    try {
      source.stop();
    } catch {
      // Already ended.
    }
    source.disconnect();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.stopSource();
    this.buffer = null;
  }
}
