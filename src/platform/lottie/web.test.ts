/*
 * Checks the per-path document cache of WebLottie.load through a stubbed fetch, whose call count
 * shows whether an answer came from the cache. The cache holds text and parses it for each call,
 * so callers share no objects. Failures must leave no entry behind.
 */
import { describe, expect, it, vi } from "vitest";
import { WebLottie } from "./web";

const answer = (body: string, status = 200) => new Response(body, { status });

describe("WebLottie documents", () => {
  it("fetches a path once and gives each caller a document of its own", async () => {
    const fetcher = vi.fn(async () => answer('{"w":10,"h":20,"layers":[]}'));
    const lottie = new WebLottie(fetcher as unknown as typeof fetch);
    const first = (await lottie.load("a.json")) as { w: number; layers: unknown[] };
    // Changing the first result would show up in the second if both came from one parsed object.
    first.layers.push("changed by a player");
    const second = await lottie.load("a.json");
    expect(second).toEqual({ w: 10, h: 20, layers: [] });
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  // The three failures arise at different stages: the status check, the parse after the text was
  // cached, and the fetch itself. All end in the same catch, which drops the path's entry.
  it.each([
    ["an error status", async () => answer("gone", 404)],
    ["a document that is not JSON", async () => answer("{not json")],
    ["a failed fetch", () => Promise.reject(new TypeError("offline"))],
  ])("forgets %s, so a later load fetches again", async (_, failure) => {
    const fetcher = vi.fn(failure);
    const lottie = new WebLottie(fetcher as unknown as typeof fetch);
    await expect(lottie.load("b.json")).rejects.toThrow();
    fetcher.mockImplementation(async () => answer('{"w":1}'));
    await expect(lottie.load("b.json")).resolves.toEqual({ w: 1 });
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
