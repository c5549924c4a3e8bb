/*
 * Holds a table of named checks, each an async function, which one `it.each` at the end turns into
 * tests. Before each check the clock is faked and a new fake platform installed; checks that need
 * a navigator mount it through `start`, which leaves it in `mounted` for the clean-up. `settle`
 * lets pending work run and, given a number, moves the fake clock on by that many milliseconds.
 * The 400 used after a push or pop is enough for the route change to finish, so a check that
 * leaves it out is looking at the state in between.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { installPlatform } from "../platform/platform";
import { setErrorHook } from "./errors";
import { PageRoute } from "./navigator";
import type { StatefulPage } from "./page";
import { Harness, type Mounted, mount, settle } from "./testing";
import { liveTimerCount, Timer } from "./timers";
import { NetworkImage } from "./widgets/images";
import { LottieView } from "./widgets/lottie_view";

const probeRoute = (probe: Harness) => new PageRoute({ builder: () => probe });

let fake: FakePlatform;
let mounted: Mounted | undefined;
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  installPlatform(fake);
  // Vitest runs a function returned from `beforeEach` after the test. `mounted` is cleared too,
  // because a check that mounts nothing would otherwise unmount the previous one's app again.
  return () => {
    mounted?.unmount();
    mounted = undefined;
  };
});

/** Mounts a navigator for one check; it is unmounted after the test. */
function start(home: () => StatefulPage): Mounted {
  mounted = mount(home);
  return mounted;
}

/** Each contract the screens rely on, with what breaking it would show. */
const contracts: [string, () => Promise<void>][] = [
  [
    "setState after dispose runs nothing and asks for no rebuild",
    async () => {
      const probe = new Harness();
      const app = start(() => new Harness());
      app.navigator.push(probeRoute(probe));
      await settle(400);
      app.navigator.pop();
      const builds = probe.builds;
      const change = vi.fn();
      // Called straight after the pop with no settling, so the state must already refuse the
      // change while the exit has had no time to play.
      probe.state.setState(change);
      await settle(400);
      expect([change.mock.calls.length, probe.builds, probe.state.mounted]).toEqual([0, builds, false]);
    },
  ],
  [
    "the live timer count falls when a delay fires and when a timer is cancelled",
    async () => {
      // The count covers the whole toolkit, so the checks compare differences from this starting
      // value.
      const before = liveTimerCount();
      const delay = Timer.delay(100, () => {});
      const periodic = Timer.periodic(100, () => {});
      expect(liveTimerCount() - before).toBe(2);
      await settle(250);
      // At 250 ms the delay has fired once, at 100, and is no longer live; the periodic timer has
      // ticked at 100 and 200 and still counts, which leaves 1.
      expect([liveTimerCount() - before, delay.isPending, periodic.isPending]).toEqual([1, false, true]);
      periodic.cancel();
      // Cancelling twice, or cancelling a delay that has fired, must not lower the count again:
      // from 1 it goes to 0, not to -2.
      periodic.cancel();
      delay.cancel();
      expect(liveTimerCount() - before).toBe(0);
    },
  ],
  [
    "a covered route's Lottie pauses, and plays again when the route is uncovered",
    async () => {
      const app = start(() => new Harness(() => <LottieView path="assets/file/A.json" />));
      await settle();
      const [player] = fake.lottie.players;
      expect(player!.playing).toBe(true);
      app.navigator.push(probeRoute(new Harness()));
      await settle(400);
      expect(player!.playing).toBe(false);
      app.navigator.pop();
      // No settling after the pop: the uncovered route's player must resume at once, not when the
      // exit has finished.
      expect(player!.playing).toBe(true);
    },
  ],
  [
    "a Lottie that first shows on a route already covered stays paused, and plays once uncovered",
    async () => {
      let shown = false;
      const below = new Harness(() => (shown ? <LottieView path="assets/file/fireworks.json" /> : null));
      const app = start(() => below);
      await settle();
      app.navigator.push(probeRoute(new Harness()));
      await settle(400);
      // What the reveal turns on while another screen covers it.
      shown = true;
      // The builder reads `shown` only when it runs, so a rebuild is needed for the view to
      // appear. Its player is first created here, under a route that already covers it.
      below.state.setState();
      await settle(1000);
      const [player] = fake.lottie.players;
      expect(player!.playing).toBe(false);
      app.navigator.pop();
      expect(player!.playing).toBe(true);
    },
  ],
  [
    "a Lottie document that fails to load goes to the error hook, unless its view is gone by then",
    async () => {
      const hooked: unknown[] = [];
      setErrorHook((error) => hooked.push(error));
      // With `auto` off a load stays pending until the test answers it, which lets the view go
      // away first.
      fake.lottie.auto = false;
      let shown = true;
      const probe = new Harness(() => (shown ? <LottieView path="assets/file/B.json" /> : null));
      start(() => probe);
      await settle();
      shown = false;
      probe.state.setState();
      await settle();
      // The view was removed while its load was pending, so this late failure must be dropped.
      fake.lottie.log.next("load").reject(new Error("cancelled"));
      await settle();
      expect(hooked).toEqual([]);
      shown = true;
      probe.state.setState();
      await settle();
      const missing = new Error("no such document");
      // Showing the view again started a second load. Its view is still there, so this failure has
      // to be reported.
      fake.lottie.log.next("load").reject(missing);
      await settle();
      expect(hooked).toEqual([missing]);
    },
  ],
  [
    "popUntil plays the exit of the top route only; the covered ones go at once",
    async () => {
      const app = start(() => new Harness());
      for (let i = 0; i < 3; i++) {
        app.navigator.push(probeRoute(new Harness()));
        await settle(400);
      }
      // Taken before `popUntil`, since afterwards the top is the home route and this one is found
      // in `leaving`.
      const top = app.navigator.top;
      app.navigator.popUntil((route) => route.isFirst);
      await settle();
      expect(app.navigator.leaving).toEqual([top]);
      // Of four routes, the home and the leaving top are still drawn, hence 2; the two covered
      // ones are already gone. Once the exit is over only the home is left.
      expect(app.findAll("[data-route]")).toHaveLength(2);
      await settle(400);
      expect(app.findAll("[data-route]")).toHaveLength(1);
    },
  ],
  [
    "a network picture shows its placeholder again while a new address loads",
    async () => {
      let url = "https://example.test/a.png";
      const probe = new Harness(() => (
        <NetworkImage
          layer="icon"
          url={url}
          placeholder="assets/image/image_logo.png"
          width={10}
          height={10}
        />
      ));
      const app = start(() => probe);
      await settle();
      const icon = () => app.find('[data-layer="icon"]');
      const sources = () => [...icon().querySelectorAll("img")].map((img) => img.getAttribute("src"));
      // The load event is sent by hand, so the moment at which the picture counts as loaded is the
      // test's choice.
      icon().querySelector(`img[src="${url}"]`)!.dispatchEvent(new Event("load"));
      await settle();
      expect([icon().dataset.state, sources()]).toEqual(["loaded", [url]]);
      url = "https://example.test/b.png";
      probe.state.setState();
      await settle();
      // The new address is already in an `img` while it loads, with the placeholder ahead of it;
      // the old picture must not linger under the new address.
      expect([icon().dataset.state, sources()]).toEqual(["loading", ["assets/image/image_logo.png", url]]);
    },
  ],
];

describe("toolkit contracts", () => {
  it.each(contracts)("%s", async (_name, check) => {
    await check();
  });
});
