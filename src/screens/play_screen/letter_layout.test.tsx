/*
 * Mounts real lesson screens through `openLesson` and compares the names, order and inline
 * placement of their body layers with fixed numbers. `open` puts the screen into the shared
 * `lesson`, which `layer` reads, so a test has to open one before it asks for a layer. The
 * milliseconds given to `settle` carry the reveal sequence forward, and successive calls in one
 * test add up. What a screen does besides drawing is read from the recorded players, speech
 * engines, banners and lotties, and from the navigator's routes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SizeClass } from "../../helper/size_class";
import { SlideRightRoute } from "../../helper/slide_transition";
import { AppLifecycle, PageRoute } from "../../toolkit";
import { settle } from "../../toolkit/testing";
import { bodyLayers, type Lesson, openLesson, placeOf, tap } from "./testing";

/**
 * Undefined between tests; `layer` and the tests that read it directly assert that it is set.
 */
let lesson: Lesson | undefined;

/**
 * The options type is taken from `openLesson`, so a new option there is accepted here without a
 * second declaration.
 */
async function open(letter: string, options?: Parameters<typeof openLesson>[1]): Promise<Lesson> {
  lesson = await openLesson(letter, options);
  return lesson;
}

// The optional chaining covers a test whose `open` rejected before `lesson` was assigned. Clearing
// the variable keeps the next test from unmounting or reading an old screen.
afterEach(() => {
  lesson?.app.unmount();
  lesson = undefined;
});

/** The inline placement of a layer and of the box it holds. */
function layer(name: string) {
  // Stacked letter screens repeat the same layer names, so the last match is taken. A name with no
  // match fails on the next line with a type error instead of giving an empty placement.
  const element = lesson!.app.findAll(`[data-layer="${name}"]`).at(-1)!;
  // The first animation, image or drawing inside the layer carries the width and height, while the
  // layer itself carries the offsets. `box` stays undefined for a layer that holds none of the
  // three.
  const content = element.querySelector<HTMLElement>("[data-lottie], img, [data-svg]");
  return { element, place: placeOf(element), box: content ? placeOf(content) : undefined };
}

/** Inline styles keep six decimals, so numbers compare to that precision. */
function approx(values: Record<string, number>) {
  // Five digits means a difference below 0.000005. A width of 101.33333333333333 written as
  // 101.333333 is off by about 0.0000003 and still matches.
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, expect.closeTo(value, 5)]));
}

/** The running flag of a B to Z page on a route. */
const flagOf = (content: unknown) => (content as { isActive: boolean }).isActive;

describe("composition", () => {
  const empty = "empty";
  // The order at the start: the four word pictures are already there, only placed off screen,
  // while the bursts and the fireworks (the last `empty` before the top bar) are placeholders.
  const middle = [
    "side-panel",
    "child",
    "banner-slot",
    "big-letter",
    empty,
    "word-picture-1",
    empty,
    "word-picture-2",
    empty,
    "word-picture-3",
    empty,
    "word-picture-4",
    empty,
    "top-bar",
  ];
  // The same fourteen places after the sequence has ended. Each burst comes before its picture and
  // so is painted below it.
  const full = [
    "side-panel",
    "child",
    "banner-slot",
    "big-letter",
    "burst-1",
    "word-picture-1",
    "burst-2",
    "word-picture-2",
    "burst-3",
    "word-picture-3",
    "burst-4",
    "word-picture-4",
    "fireworks",
    "top-bar",
  ];

  // A has no Previous and Z has no Next, and those layers are left out altogether, so A and Z end
  // with one button placeholder and M, in the middle of the alphabet, with two.
  it.each([
    { letter: "A", first: [...middle, empty, "logo"], last: [...full, "next-button", "logo"] },
    {
      letter: "M",
      first: [...middle, empty, empty, "logo"],
      last: [...full, "next-button", "previous-button", "logo"],
    },
    { letter: "Z", first: [...middle, empty, "logo"], last: [...full, "previous-button", "logo"] },
  ])(
    "$letter keeps its layers in paint order, with placeholders until their flags",
    async ({ letter, first, last }) => {
      const { app } = await open(letter);
      expect(bodyLayers(app)).toEqual(first);
      await settle(30_000);
      expect(bodyLayers(app)).toEqual(last);
    },
  );

  it("takes each word picture from its named builder", async () => {
    const { app, state } = await open("B");
    for (const n of [1, 2, 3, 4] as const) {
      // The spies work because `body` calls these builders through the state object. If it called
      // the layout function directly, the replaced methods would never be reached.
      vi.spyOn(state, `image${n}ImageAnimation`).mockReturnValue(<div data-layer={`named-${n}`} />);
    }
    // The first build already used the real builders, so a rebuild is needed before the
    // replacements can show.
    state.setState();
    await settle();
    // Indexes 0 to 4 are the side panel, child, banner slot, big letter and the first burst's
    // placeholder. Picture 1 is therefore at index 5 and picture 4 at index 11, the last one the
    // slice takes.
    expect(bodyLayers(app).slice(5, 12)).toEqual([
      "named-1",
      empty,
      "named-2",
      empty,
      "named-3",
      empty,
      "named-4",
    ]);
  });

  it("puts the body below an app bar in the letter colour with the standard back control", async () => {
    const { app } = await open("B");
    // This is the app bar's own back control, separate from the `back-icon` layer in the top bar
    // that the body draws.
    expect(app.findAll('[data-layer="app-bar-back"]')).toHaveLength(1);
    const stack = app.find('[data-layer="side-panel"]').parentElement!;
    expect(stack.style.overflow).toBe("hidden");
    expect(app.find('[data-route="BPlayPage"] > *').style.background).toBe("rgba(112, 245, 248, 1)");
  });

  it("lets taps through the fireworks, which loop over the whole body", async () => {
    const { app } = await open("C");
    await settle(30_000);
    const fireworks = layer("fireworks");
    // The body starts below the 56 high app bar, so the fireworks take 844 of the 900, although
    // the layout is handed the full screen height.
    expect(fireworks.place).toMatchObject(approx({ width: 1280, height: 900 - 56 }));
    // The style is on the wrapper around the positioned layer, which is why the parent is read.
    expect(fireworks.element.parentElement!.style.pointerEvents).toBe("none");
    expect(lesson!.lotties.find((l) => l.path === "assets/file/fireworks.json")!.loop).toBe(true);
    tap(app.find('[data-layer="word-picture-1"]'));
    await settle();
    expect(lesson!.fake.tts.engines[0]!.log.pending("speak")).toHaveLength(0);
    expect(lesson!.fake.tts.engines[0]!.log.names()).toContain("speak");
  });
});

describe("example screens", () => {
  it("1280 x 900 extra-large: play area, banner slot, logo, and the three moving layers", async () => {
    const { state } = await open("B", { width: 1280, height: 900, size: "extraLarge" });
    // The panel is 466 wide, so 1280 - 466 = 814 is left for play. The banner slot's left edge
    // follows from it: 814 / 2 - 100 = 307.
    expect(state.playAreaWidth).toBe(814);
    expect(layer("banner-slot").place).toMatchObject(
      approx({ left: 307, bottom: 0, width: 320, height: 100 }),
    );
    expect(layer("logo").place).toMatchObject(approx({ left: 368, top: 5, width: 158, height: 80 }));
    // Hidden, the panel is 480 past the right edge, 14 more than its own width, so no strip of it
    // shows.
    expect(layer("side-panel").place.right).toBe(-480);
    expect(layer("side-panel").box).toMatchObject(approx({ width: 466, height: 900 }));
    expect(layer("child").place).toMatchObject(approx({ right: -200, bottom: 20 }));
    expect(layer("child").box).toMatchObject(approx({ width: 170, height: 340 }));
    // Before it rises the letter's top equals the screen height, which puts it just below the
    // visible area.
    expect(layer("big-letter").place).toMatchObject(approx({ top: 900, right: 1220 }));
    expect(layer("big-letter").box).toMatchObject(approx({ width: 304, height: 300 }));
    await settle(3000);
    // The risen letter has its right offset at half the screen width, 1280 / 2 = 640; the corner
    // place checked below uses fixed offsets instead.
    expect(layer("big-letter").place).toMatchObject(approx({ top: 140, right: 640 }));
    await settle(1000);
    expect(layer("side-panel").place.right).toBe(0);
    expect(layer("child").place).toMatchObject(approx({ right: 80, bottom: 20 }));
    expect(layer("big-letter").place).toMatchObject(approx({ top: 20, right: 120 }));
  });

  it("960 x 540 medium: play area, banner slot and logo", async () => {
    const { state } = await open("C", { width: 960, height: 540, size: "medium" });
    // 960 - 233 = 727, and the slot starts at 727 / 2 - 100 = 263.5. The slot is 50 high here
    // against 100 at extra-large, but 320 wide in both.
    expect(state.playAreaWidth).toBe(727);
    expect(layer("banner-slot").place).toMatchObject(
      approx({ left: 263.5, bottom: 0, width: 320, height: 50 }),
    );
    expect(layer("logo").place).toMatchObject(approx({ left: 344, top: 5, width: 79, height: 40 }));
  });

  it("800 x 360 medium: pictures at their anchors, rest and outer places, bursts", async () => {
    await open("D", { width: 800, height: 360, size: "medium" });
    expect(lesson!.state.playAreaWidth).toBe(567);
    // The waits in this test add up to readings at 7, 9, 12 and 19 seconds of the sequence.
    await settle(7000);
    expect(layer("word-picture-1").place).toMatchObject(approx({ left: 94.5, top: 40 }));
    expect(layer("word-picture-1").box).toMatchObject(approx({ width: 150, height: 150 }));
    await settle(2000);
    // The bob flag has moved the picture from its rest place at 40 to its outer place at 20. The
    // burst stays at 30, between the two, since its placement does not depend on that flag.
    expect(layer("word-picture-1").place.top).toBe(20);
    expect(layer("burst-1").place).toMatchObject(approx({ left: 94.5, top: 30 }));
    await settle(3000);
    expect(layer("word-picture-2").place.right).toBeCloseTo(567 / 1.7, 5);
    expect(layer("word-picture-2").place.top).toBe(40);
    // Picture 3 comes in at 17 s and its burst shows with the tick after 18 s.
    await settle(7000);
    expect(layer("burst-3").place).toMatchObject(approx({ left: 94.5, bottom: 50 }));
    // The picture moves between two places with the one-second ticks, so four readings a second
    // apart must meet both. Collecting them in a set leaves the test independent of which place
    // comes first.
    const bottoms = new Set<number>();
    for (let i = 0; i < 4; i++) {
      bottoms.add(layer("word-picture-3").place.bottom!);
      await settle(1000);
    }
    // The default sort compares numbers as text, which gives the right order here because both
    // have two digits.
    expect([...bottoms].sort()).toEqual([40, 60]);
  });

  it("640 x 320 small: the big letter's box and three places", async () => {
    await open("E", { width: 640, height: 320, size: "small" });
    // The letter's fixed sizes are a third of the extra-large ones: 304 x 300 becomes 101.33 x
    // 100, and the risen top of 140 becomes 46.67. Only the risen right offset comes from the
    // screen, 640 / 2 = 320.
    expect(layer("big-letter").box).toMatchObject(approx({ width: 101.33333333333333, height: 100 }));
    expect(layer("big-letter").place).toMatchObject(approx({ top: 320, right: 620 }));
    await settle(3000);
    expect(layer("big-letter").place).toMatchObject(approx({ top: 46.666666666666664, right: 320 }));
    await settle(1000);
    expect(layer("big-letter").place).toMatchObject(approx({ top: 6.666666666666667, right: 40 }));
  });

  it("keeps the big letter hidden while only the corner flag is set", async () => {
    const { state, app } = await open("F");
    // `alphabetAnimation` looks at the corner flag only once `isAlphabetUp` is set, so this flag
    // alone must leave the letter at the screen height.
    state.setState(() => {
      state.isAlphabetInCorner = true;
    });
    await settle();
    expect(app.find('[data-layer="big-letter"]').style.top).toBe("900px");
  });
});

describe("dimensions per size class", () => {
  // `hidden` is the offset from a picture's own edge and `side` its square size. `bar` holds side
  // padding, height, back icon width and about icon height; `button` holds width, height, corner
  // radius and font size; `next` is top and right, `previous` left and bottom. Apart from
  // `hidden`, the values are the medium ones divided by 1.5, or times 1.3 or 2: a bar height of 50
  // gives 33.33, 65 and 100. Each `hidden` distance exceeds `side`, which keeps the whole picture
  // outside.
  const cases: {
    size: SizeClass;
    hidden: number;
    side: number;
    bar: number[];
    button: number[];
    next: number[];
    previous: number[];
  }[] = [
    {
      size: "small",
      hidden: -170,
      side: 100,
      bar: [13.333333333333334, 33.333333333333336, 23.333333333333332, 20],
      button: [53.333333333333336, 20, 3.3333333333333335, 8],
      next: [10, 156.66666666666666],
      previous: [6.666666666666667, 13.333333333333334],
    },
    {
      size: "medium",
      hidden: -170,
      side: 150,
      bar: [20, 50, 35, 30],
      button: [80, 30, 5, 12],
      next: [15, 235],
      previous: [10, 20],
    },
    {
      size: "large",
      hidden: -425,
      side: 195,
      bar: [26, 65, 45.5, 39],
      button: [104, 39, 6.5, 15.600000000000001],
      next: [19.5, 305.5],
      previous: [13, 26],
    },
    {
      size: "extraLarge",
      hidden: -680,
      side: 300,
      bar: [40, 100, 70, 60],
      button: [160, 60, 10, 24],
      next: [30, 470],
      previous: [20, 40],
    },
  ];

  it.each(cases)(
    "$size: hidden pictures, top bar and buttons",
    async ({ size, hidden, side, bar, button, next, previous }) => {
      // The screen stays at 1000 x 600 for each case, so differences between the cases come from
      // the size class alone.
      await open("G", { width: 1000, height: 600, size });
      // Read before the first reveal step. Pictures 1 and 2 are placed from the top and 3 and 4
      // from the bottom, so the same negative offset hides them at opposite edges.
      for (const n of [1, 2]) expect(layer(`word-picture-${n}`).place.top).toBe(hidden);
      for (const n of [3, 4]) expect(layer(`word-picture-${n}`).place.bottom).toBe(hidden);
      expect(layer("word-picture-4").box).toMatchObject(approx({ width: side, height: side }));
      // Two levels below the layer: first the wrapper that absorbs taps, then the container with
      // the size and padding.
      const box = lesson!.app.find('[data-layer="top-bar"] > * > *');
      expect(placeOf(box)).toMatchObject(approx({ width: 1000, height: bar[1] }));
      expect(Number.parseFloat(box.style.paddingLeft)).toBeCloseTo(bar[0]!, 5);
      expect(Number.parseFloat(box.style.paddingRight)).toBeCloseTo(bar[0]!, 5);
      expect(placeOf(lesson!.app.find('[data-layer="back-icon"] [data-svg]')).width).toBeCloseTo(bar[2]!, 5);
      expect(placeOf(lesson!.app.find('[data-layer="about-icon"] [data-svg]')).height).toBeCloseTo(
        bar[3]!,
        5,
      );
      // The buttons exist only after the last step, so the sequence must finish before they can be
      // measured.
      await settle(30_000);
      for (const name of ["next-button", "previous-button"]) {
        // The sized container is inside the tap area. The first alternative matches when an inner
        // element carries a layer name of its own, the second by depth alone.
        const container = lesson!.app.find(
          `[data-layer="${name}"] [data-layer] > *, [data-layer="${name}"] > * > *`,
        );
        expect(placeOf(container)).toMatchObject(approx({ width: button[0], height: button[1] }));
        expect(Number.parseFloat(container.style.borderRadius)).toBeCloseTo(button[2]!, 5);
        expect(container.style.background).toBe("rgba(43, 0, 79, 1)");
        const text = container.querySelector("span")!;
        expect(Number.parseFloat(text.style.fontSize)).toBeCloseTo(button[3]!, 5);
        expect(text.style.fontWeight).toBe("700");
      }
      expect(layer("next-button").place).toMatchObject(approx({ top: next[0], right: next[1] }));
      expect(layer("previous-button").place).toMatchObject(
        approx({ left: previous[0], bottom: previous[1] }),
      );
    },
  );
});

describe("word pictures and bursts", () => {
  it("plays each burst once and never restarts it on later rebuilds", async () => {
    const { lotties } = await open("H");
    await settle(24_000);
    // A function, so that each call filters the recorded lotties again and would notice a burst
    // created after the first count.
    const bursts = () => lotties.filter((l) => l.path === "assets/file/splash.json");
    expect(bursts()).toHaveLength(4);
    expect(bursts().every((b) => !b.loop)).toBe(true);
    for (const burst of bursts()) burst.complete();
    // The bob timer rebuilds the screen each second, so these ten seconds hold about ten rebuilds.
    // A burst that lost its place among the layers would be created anew and raise the count above
    // four.
    await settle(10_000);
    expect(bursts()).toHaveLength(4);
    expect(bursts().some((b) => b.destroyed || b.playing)).toBe(false);
  });

  it("keeps the bursts and fireworks that come in under the about screen still until it closes", async () => {
    const { app, lotties } = await open("H");
    // Six seconds is before the first burst, so all four bursts and the fireworks arrive while the
    // about screen is on top.
    await settle(6000);
    tap(app.find('[data-layer="about-icon"]'));
    await settle(24_000);
    const late = () =>
      lotties.filter((l) => l.path === "assets/file/splash.json" || l.path === "assets/file/fireworks.json");
    // Four bursts and one fireworks: the sequence keeps going under the about screen, because
    // opening it does not clear the running flag.
    expect(late()).toHaveLength(5);
    expect(late().filter((l) => l.playing)).toEqual([]);
    tap(app.findAll('[data-layer="close-icon"]').at(-1)!);
    await settle();
    expect(late().every((l) => l.playing)).toBe(true);
  });

  it("sends one speak request per tap, with the word as stored", async () => {
    const { app, fake } = await open("I");
    await settle(8000);
    const picture = app.find('[data-layer="word-picture-1"]');
    tap(picture);
    tap(picture);
    await settle();
    const spoken = fake.tts.engines[0]!.log.requests.filter((r) => r.name === "speak").map((r) => r.args[0]);
    // Two entries show that quick taps are neither merged nor dropped. The same stored word also
    // forms the picture's file name, so its spelling serves both uses.
    expect(spoken).toEqual(["Icecream", "Icecream"]);
    expect(app.find('[data-layer="word-picture-1"] img').getAttribute("src")).toBe(
      "assets/image/Icecream.png",
    );
    expect(app.find('[data-layer="word-picture-1"] img').style.objectFit).toBe("scale-down");
  });
});

describe("top bar", () => {
  it("the back icon pops a screen opened from the home grid, which is disposed", async () => {
    const { app, running } = await open("K");
    tap(app.find('[data-layer="back-icon"]'));
    expect(app.navigator.routes).toHaveLength(1);
    // The back icon only pops routes; the flag is cleared by the disposal of the popped screen.
    expect(running()).toBe(false);
  });

  it("the about icon: true renews player and observer; no result leaves the screen silent; a repeat recovers", async () => {
    const { app, state, fake } = await open("L");
    await settle(10_000);
    tap(app.find('[data-layer="about-icon"]'));
    await settle();
    expect(app.navigator.top!.name).toBe("AboutUsPage");
    // Player and observer are released before the about route is pushed, so both are already gone
    // while it is shown.
    expect(fake.audio.players[0]!.disposed).toBe(true);
    expect(AppLifecycle.hasObserver(state)).toBe(false);
    tap(app.findAll('[data-layer="close-icon"]').at(-1)!);
    await settle();
    expect(app.navigator.top!.name).toBe("LPlayPage");
    expect(AppLifecycle.hasObserver(state)).toBe(true);
    // The close icon returns true, which makes a second player and registers the observer again.
    expect(state.audioPlayer).toBe(fake.audio.players[1]);

    tap(app.find('[data-layer="about-icon"]'));
    await settle();
    // This pop carries no true, so the handler returns early: no third player, no observer. The
    // running flag is untouched, so the sequence goes on without sound.
    await app.navigator.maybePop();
    await settle();
    expect(AppLifecycle.hasObserver(state)).toBe(false);
    expect(fake.audio.players).toHaveLength(2);
    expect(fake.audio.players[1]!.disposed).toBe(true);
    expect(lesson!.running()).toBe(true);

    // The third round starts with the player already disposed and the observer already removed, so
    // it also checks that releasing both twice does not prevent recovery.
    tap(app.find('[data-layer="about-icon"]'));
    await settle();
    app.navigator.pop(true);
    await settle();
    expect(AppLifecycle.hasObserver(state)).toBe(true);
    expect(state.audioPlayer).toBe(fake.audio.players[2]);
    // Speech is stopped only by `stopScreen`, which the about screen does not call.
    expect(fake.tts.engines[0]!.log.names()).not.toContain("stop");
  });

  it("takes taps on the bar outside its icons", async () => {
    const { app, fake } = await open("M");
    await settle(8000);
    const bar = app.find('[data-layer="top-bar"] > *');
    let reached = false;
    app.container.addEventListener("click", () => {
      reached = true;
    });
    // The event has to bubble; otherwise it would not reach the container's listener in any case
    // and the check would prove nothing.
    bar.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(reached).toBe(false);
    expect(fake.tts.engines[0]!.log.names()).not.toContain("speak");
  });
});

describe("Next, Previous and the system back", () => {
  it("shows no button before the last step", async () => {
    const { app } = await open("N");
    // Still short of the last step; the tests that wait 30 seconds find the buttons there.
    await settle(28_500);
    expect(app.findAll('[data-layer="next-button"], [data-layer="previous-button"]')).toHaveLength(0);
  });

  it("goes from A to C with Next, then back to B with Previous on a sliding route", async () => {
    const l = await open("A");
    await settle(30_000);
    tap(l.app.find('[data-layer="next-button"]'));
    await settle(30_000);
    // Letter A keeps its running flag on the state, so it is read there; for the later letters
    // `flagOf` reads it from the page.
    expect(l.state.isActive).toBe(false);
    expect(l.fake.audio.players[0]!.disposed).toBe(true);
    expect(l.state.imageTimer!.isPending).toBe(false);
    expect(AppLifecycle.hasObserver(l.state)).toBe(false);
    expect(l.fake.tts.engines[0]!.log.names()).toContain("stop");
    // Next stops the screen but leaves it in the stack. The banner is released only when the
    // screen itself is disposed.
    expect(l.fake.ads.banners[0]!.disposed).toBe(false);
    tap(l.app.findAll('[data-layer="next-button"]').at(-1)!);
    await settle(30_000);
    tap(l.app.findAll('[data-layer="previous-button"]').at(-1)!);
    await settle();
    const routes = l.app.navigator.routes;
    // The slice skips the home grid. Previous pushes a new page instead of popping, so B is there
    // twice and the stack has grown.
    expect(routes.slice(1).map((route) => (route.content as object).constructor.name)).toEqual([
      "APlayPage",
      "BPlayPage",
      "CPlayPage",
      "BPlayPage",
    ]);
    expect(routes[2]).toBeInstanceOf(PageRoute);
    // The type is ruled out as well, since the check above alone would also accept a sliding route
    // that extends `PageRoute`.
    expect(routes[2]).not.toBeInstanceOf(SlideRightRoute);
    expect(routes[4]).toBeInstanceOf(SlideRightRoute);
    // Starts at the first B, because A's page has no such flag. Only the newest screen is still
    // running.
    expect(routes.slice(2).map((route) => flagOf(route.content))).toEqual([false, false, true]);
    // The new B starts from its first step.
    expect(l.app.findAll("[data-route]").at(-1)!.querySelector('[data-layer="next-button"]')).toBeNull();
  });

  it("pushes one screen for a double tap on Next", async () => {
    const l = await open("Y");
    await settle(30_000);
    const next = l.app.find('[data-layer="next-button"]');
    // The three taps come with no settling in between. `onNextTap` has no check of its own against
    // a repeat, so this pins down that taps after the first push add no further route.
    tap(next);
    tap(next);
    tap(l.app.find('[data-layer="previous-button"]'));
    await settle();
    expect(
      l.app.navigator.routes.map((route) => (route.content as object).constructor.name).slice(1),
    ).toEqual(["YPlayPage", "ZPlayPage"]);
  });

  it("one system back from three stacked letter screens lands on the home grid, disposing all three", async () => {
    const l = await open("A");
    await settle(30_000);
    tap(l.app.find('[data-layer="next-button"]'));
    await settle(30_000);
    tap(l.app.findAll('[data-layer="next-button"]').at(-1)!);
    await settle(1000);
    // The pages are collected before the pop, as their routes are gone from the navigator
    // afterwards.
    const pages = l.app.navigator.routes.slice(2).map((route) => route.content);
    await l.app.navigator.maybePop();
    await settle(1000);
    // The back handler pops down to the first route itself and then answers true; one remaining
    // route shows that the home grid is not popped as well.
    expect(l.app.navigator.routes).toHaveLength(1);
    expect(l.fake.ads.banners.map((banner) => banner.disposed)).toEqual([true, true, true]);
    // A and B were stopped by Next already. C was still running, so its false comes from the
    // disposal.
    expect([l.state.isActive, ...pages.map(flagOf)]).toEqual([false, false, false]);
  });
});
