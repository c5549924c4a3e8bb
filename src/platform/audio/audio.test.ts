/*
 * Tests WebAudio with a stubbed fetch and a stubbed audio context, so no sound or network is
 * involved. Each stubbed response carries its own path as its bytes, which the context decodes
 * into a name and records on start; the list of started clips therefore shows which asset really
 * played.
 */
import { describe, expect, it, vi } from "vitest";
import { WebAudio } from "./web";

/** A stand-in audio context that decodes a clip's bytes into its path's name and records starts. */
function stubContext() {
  const started: string[] = [];
  const context = {
    state: "running",
    destination: {},
    resume: async () => {},
    decodeAudioData: async (bytes: ArrayBuffer) => ({ name: new TextDecoder().decode(bytes) }),
    createBufferSource() {
      const source = {
        buffer: null as { name: string } | null,
        onended: null,
        connect() {},
        disconnect() {},
        // Throws if the player starts a source before giving it a buffer.
        start: () => started.push(source.buffer!.name),
        stop() {},
      };
      return source;
    },
  };
  return { context, started };
}

function audio() {
  // Every fetch hangs until its gate is opened, which lets a test choose the order in which loads
  // finish.
  const gates = new Map<string, () => void>();
  const fetcher = vi.fn(
    (path: string) => new Promise<Response>((resolve) => gates.set(path, () => resolve(new Response(path)))),
  ) as unknown as typeof fetch;
  const web = new WebAudio(fetcher);
  const { context, started } = stubContext();
  web.audioContext = () => context as unknown as AudioContext;
  // The path must already have been fetched. The zero timeout lets the promise steps after the
  // response run before the test goes on.
  const open = async (path: string) => {
    gates.get(path)!();
    await new Promise((done) => setTimeout(done, 0));
  };
  return { web, fetcher, started, open };
}

describe("WebAudio", () => {
  it("plays the later asset when two loads overtake each other, fetching each path once", async () => {
    const { web, fetcher, started, open } = audio();
    const player = web.createPlayer();
    const first = player.setAsset("a.mp3").then(() => player.play());
    const second = player.setAsset("b.mp3").then(() => player.play());
    await open("b.mp3");
    await open("a.mp3");
    await Promise.all([first, second]);
    expect(started).toEqual(["b.mp3"]);
    // No gate is opened here, so this only resolves because the clip is reused.
    await web.createPlayer().setAsset("b.mp3");
    expect(fetcher).toHaveBeenCalledTimes(2);
    // The overtaken a.mp3 has no entry, and the second player never called play().
    expect(web.trace.map((e) => [e.path, e.started !== null])).toEqual([
      ["b.mp3", true],
      ["b.mp3", false],
    ]);
  });

  it("ignores load and play on a disposed player, also a load that finishes after the disposal", async () => {
    const { web, started, open } = audio();
    const player = web.createPlayer();
    const loading = player.setAsset("a.mp3");
    await player.dispose();
    await open("a.mp3");
    await loading;
    await player.play();
    await player.setAsset("a.mp3");
    await player.play();
    await player.dispose();
    expect(started).toEqual([]);
  });

  it("rejects a clip that cannot be loaded, and tries it afresh next time", async () => {
    const fetcher = vi.fn(async () => new Response("", { status: 404 })) as unknown as typeof fetch;
    const web = new WebAudio(fetcher);
    const player = web.createPlayer();
    await expect(player.setAsset("missing.mp3")).rejects.toThrow("Could not load missing.mp3: 404");
    await expect(player.setAsset("missing.mp3")).rejects.toThrow();
    // Two fetches show that the failed load was not kept.
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
