/*
 * Mounts toolkit widgets on fake timers and checks what they leave in the DOM after rebuilds. Each
 * test hands a render closure to `start`; `rebuild` then changes the shared `view` object,
 * rerenders through the harness and lets a chosen time pass. The closures read `view` on every
 * render, so a change reaches the widgets as new props on mounted components. Lottie tests install
 * their fake platform before mounting, because the view asks for its document as soon as it
 * mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../platform/fake";
import type { FakeLottiePlayer } from "../platform/lottie/fake";
import { installPlatform } from "../platform/platform";
import { Harness, type Mounted, mount, settle } from "./testing";
import { AnimatedPositioned, currentOffset } from "./widgets/animated_positioned";
import { Empty, Stack, Text } from "./widgets/basics";
import { NetworkImage } from "./widgets/images";
import { LottieView } from "./widgets/lottie_view";
import { ResultView } from "./widgets/scaffold";

/** Installs a fake platform; answers the Lottie players it makes, in order. */
function fakeLottie(): FakeLottiePlayer[] {
  const fake = createFakePlatform();
  installPlatform(fake);
  return fake.lottie.players;
}

describe("widgets", () => {
  let app: Mounted;
  let harness: Harness;
  let view: { right: number; top: number; burst: boolean; promise: Promise<string> };
  // Needs `start` to have run, since that sets `harness`. The object is changed in place so that
  // the render closures see the new values.
  const rebuild = async (change: Partial<typeof view>, ms = 0) => {
    Object.assign(view, change);
    harness.state.setState();
    await settle(ms);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // The default promise never settles, so it cannot cause a rerender of its own.
    view = { right: 0, top: 0, burst: false, promise: new Promise(() => {}) };
  });
  afterEach(() => app.unmount());

  function start(render: () => preact.ComponentChildren) {
    harness = new Harness(render);
    app = mount(() => harness);
  }

  // A function, not a stored element: each render must read `view` afresh.
  const mover = () => (
    <AnimatedPositioned
      layer="mover"
      duration={1000}
      right={view.right}
      top={view.top}
      width={10}
      height={10}
    />
  );

  it("places on the first build, then moves linearly from where it is to each new target", async () => {
    start(() => <Stack>{mover()}</Stack>);
    await settle();
    const element = app.find('[data-layer="mover"]');
    expect(currentOffset(element)).toEqual({ x: 0, y: 0 });
    expect(element.style.right).toBe("0px");

    await rebuild({ right: 100 });
    // The style jumps to the target edge at once; only the transform offset travels back to zero.
    expect(element.style.right).toBe("100px");
    await settle(500);
    // Half way through the 1 s move the box is 50 short of its target, seen from its new place.
    expect(currentOffset(element)!.x).toBeCloseTo(50);

    // Retargeted mid-move: it starts from where it is now, not from either end.
    await rebuild({ right: 0 });
    // The box was at +50 and its target moved by 0 - 100 = -100, so the new move starts at 50 -
    // 100 = -50.
    expect(currentOffset(element)!.x).toBeCloseTo(-50);
    await settle(500);
    expect(currentOffset(element)!.x).toBeCloseTo(-25);
    await settle(600);
    // 1100 ms have passed, so progress is clamped to 1. The offset is then -50 * 0, which is -0,
    // and `toBe` tells that from 0; hence `Math.abs`.
    expect(Math.abs(currentOffset(element)!.x)).toBe(0);
  });

  it("keeps a moving layer's animation when an earlier placeholder turns into a layer", async () => {
    const players: FakeLottiePlayer[] = fakeLottie();
    start(() => (
      <Stack>
        {view.burst ? <LottieView layer="burst" path="assets/file/splash.json" loop={false} /> : <Empty />}
        {mover()}
      </Stack>
    ));
    await settle();
    const element = app.find('[data-layer="mover"]');
    await rebuild({ top: 200 }, 300);
    await rebuild({ burst: true });
    // `Empty` holds the first child slot, so the mover keeps its position among the siblings and
    // its DOM node.
    expect(app.find('[data-layer="mover"]')).toBe(element);
    // The move began at 0 - 200 = -200, and 300 of 1000 ms leave 70 % of it: -140. The second
    // rebuild leaves the edges alone, so it starts no new move.
    expect(currentOffset(element)!.y).toBeCloseTo(-140);
    expect(players).toHaveLength(1);
  });

  it("plays a once-only animation a single time across rebuilds and holds its last frame", async () => {
    const players = fakeLottie();
    start(() => (
      <Stack>
        <LottieView layer="burst" path="assets/file/splash.json" loop={false} />
        <Text text={String(view.top)} />
      </Stack>
    ));
    await settle();
    expect(players).toHaveLength(1);
    players[0]!.complete();
    // Only the text changes; `LottieView` restarts just for a new path or loop flag.
    for (let i = 1; i <= 3; i++) await rebuild({ top: i }, 1000);
    expect(players).toHaveLength(1);
    expect(players[0]).toMatchObject({ loop: false, playing: false, destroyed: false });
    expect(app.findAll('[data-layer="burst"] > div')).toHaveLength(1);
  });

  it("shows the newest call's result, ignores older ones and drops its result on an error", async () => {
    const calls: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
    const call = () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      });
    view.promise = call();
    start(() => (
      <ResultView
        promise={view.promise}
        builder={(result, has) => <Text layer="out" text={has ? result! : "…"} />}
      />
    ));
    await settle();
    calls[0]!.resolve("first");
    await settle();
    expect(app.find('[data-layer="out"]').textContent).toBe("first");
    await rebuild({ promise: call() });
    await rebuild({ promise: call() });
    calls[1]!.resolve("older");
    await settle();
    // The newest call is still pending, so the earlier result stays on screen.
    expect(app.find('[data-layer="out"]').textContent).toBe("first");
    calls[2]!.reject(new Error("bad"));
    await settle();
    expect(app.find('[data-layer="out"]').textContent).toBe("…");
  });

  it.each([
    ["https://example.test/icon.png", "loading"],
    ["http://example.test/icon.png", "loading"],
    ["/apis/icons/x.png", "failed"],
    ["icons/x.png", "failed"],
    ["javascript:alert(1)", "failed"],
    ["data:image/png;base64,AAAA", "failed"],
    [undefined, "failed"],
  ])("fetches a network picture only from an absolute web address: %s", async (url, state) => {
    start(() => (
      <NetworkImage layer="icon" url={url} placeholder="assets/image/image_logo.png" width={10} height={10} />
    ));
    await settle();
    const icon = app.find('[data-layer="icon"]');
    // Paths without a scheme make `new URL` throw, which counts as failed; `javascript:` and
    // `data:` parse but have the wrong protocol.
    expect(icon.dataset.state).toBe(state);
    // The attribute gives the address as written, whereas the `src` property would resolve a
    // relative one.
    const sources = [...icon.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(sources.includes(url ?? "")).toBe(state === "loading");
  });
});
