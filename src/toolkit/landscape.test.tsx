/*
 * Exercises the landscape turn at three levels: the pure functions that choose a turn and map
 * insets, the metrics `MediaQuery` derives from them, and the rendered root with a page that
 * rebuilds. The window size and the allowed orientations are shared state, so a test that needs a
 * turn sets both before it reads anything. Tests that render also settle first, because redraws
 * follow a change asynchronously.
 */
import { render } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../platform/fake";
import { installPlatform } from "../platform/platform";
import {
  type Insets,
  Landscape,
  LandscapeRoot,
  type QuarterTurn,
  quarterTurn,
  rootStyle,
  turnInsets,
} from "./landscape";
import { bindMediaQuery, MediaQuery } from "./media_query";
import { PageState, StatefulPage } from "./page";
import { SystemChrome } from "./system_chrome";
import { mount, settle } from "./testing";
import type { DeviceOrientation } from "./types";

/**
 * Order matters: with `landscapeLeft` first an upright window turns by 1, so tests of the -1 turn
 * list `landscapeRight` first.
 */
const landscapeOnly: DeviceOrientation[] = ["landscapeLeft", "landscapeRight"];
const upright = { width: 390, height: 844 };
const sideways = { width: 844, height: 390 };

function setWindow(size: { width: number; height: number }): void {
  // The redraw tests rely on this raising a resize event as well as changing the window's size.
  (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport(size);
}

beforeEach(() => {
  // The orientation lock answers at once.
  installPlatform(createFakePlatform({ auto: true }));
});

afterEach(() => {
  // A window wider than tall gets turn 0, whatever orientations are still allowed, so the next
  // test starts undrawn by an earlier turn.
  setWindow({ width: 1024, height: 768 });
});

describe("the quarter turn", () => {
  it.each<[string, { width: number; height: number }, DeviceOrientation[], QuarterTurn]>([
    ["upright window, landscape left first", upright, landscapeOnly, 1],
    ["upright window, landscape right first", upright, ["landscapeRight", "landscapeLeft"], -1],
    ["landscape window", sideways, landscapeOnly, 0],
    ["square window", { width: 600, height: 600 }, landscapeOnly, 0],
    ["no orientation asked for", upright, [], 0],
    ["portrait allowed too", upright, ["landscapeLeft", "portraitUp"], 0],
  ])("%s", (_name, size, orientations, turn) => {
    // A turn needs a height strictly above the width, so 600 by 600 gives 0, and a single portrait
    // entry in the list rules it out.
    expect(quarterTurn(size, orientations)).toBe(turn);
  });

  it("reports the landscape size to MediaQuery on an upright window, and the window's own on a wide one", async () => {
    await SystemChrome.setPreferredOrientations(landscapeOnly);
    setWindow({ width: 400, height: 900 });
    // `of` measures the window on each call, so the new size shows at once without a subscription
    // or a settle.
    expect(MediaQuery.of().size).toEqual({ width: 900, height: 400 });
    setWindow({ width: 1000, height: 500 });
    expect(MediaQuery.of().size).toEqual({ width: 1000, height: 500 });
    // An app that has not asked for landscape is drawn as the window is.
    Landscape.allow([]);
    setWindow({ width: 400, height: 900 });
    expect(MediaQuery.of().size).toEqual({ width: 400, height: 900 });
  });

  it("keeps a fixed test screen size over the turn", async () => {
    await SystemChrome.setPreferredOrientations(landscapeOnly);
    setWindow(upright);
    MediaQuery.setScreenSize({ width: 1280, height: 800 });
    // The fixed size replaces the computed one before any swap of width and height; a swap would
    // give 800 by 1280 here.
    expect(MediaQuery.of().size).toEqual({ width: 1280, height: 800 });
    // The fixed size is module state and would otherwise hide the window's size from later tests.
    MediaQuery.setScreenSize();
  });
});

describe("safe-area insets", () => {
  // Four different numbers make any mix-up of sides visible, and they double as indexes into
  // `byNumber` below.
  const window4: Insets = { left: 1, top: 2, right: 3, bottom: 4 };

  it.each<[QuarterTurn, Insets]>([
    [0, window4],
    // Turned clockwise, the window's top (the notch) runs along the drawing's left.
    [1, { left: 2, top: 3, right: 4, bottom: 1 }],
    [-1, { left: 4, top: 1, right: 2, bottom: 3 }],
  ])("turn %s", (turn, drawn) => {
    expect(turnInsets(window4, turn)).toEqual(drawn);
  });

  it.each<QuarterTurn>([0, 1, -1])(
    "the root names the same window sides for CSS as MediaQuery reports, turn %s",
    (turn) => {
      const drawn = turnInsets(window4, turn);
      // Turns an inset's number back into the window side it came from; slot 0 is unused because
      // the insets start at 1. For turn 1, `drawn.left` is 2, so the root's left inset must read
      // the window's `top`.
      const byNumber = ["", "left", "top", "right", "bottom"];
      const style = rootStyle(upright, turn);
      for (const side of ["left", "top", "right", "bottom"] as const) {
        expect(style[`--safe-area-inset-${side}`]).toBe(`env(safe-area-inset-${byNumber[drawn[side]]})`);
      }
    },
  );

  it("MediaQuery turns the window's insets with the drawing", async () => {
    // An upright phone's window: the notch above, the home bar below.
    vi.spyOn(window, "getComputedStyle").mockReturnValue({
      paddingTop: "47px",
      paddingRight: "0px",
      paddingBottom: "34px",
      paddingLeft: "0px",
    } as CSSStyleDeclaration);
    await SystemChrome.setPreferredOrientations(landscapeOnly);
    setWindow(upright);
    // With turn 1 the drawing's left takes the window's top, 47, and its right takes the window's
    // bottom, 34; the zero sides become top and bottom.
    expect(MediaQuery.of().padding).toEqual({ left: 47, top: 0, right: 34, bottom: 0 });
    setWindow(sideways);
    expect(MediaQuery.of().padding).toEqual({ left: 0, top: 47, right: 0, bottom: 34 });
  });
});

describe("the app's root", () => {
  let container: HTMLElement;
  const root = () => container.querySelector<HTMLElement>("[data-app-root]")!;

  beforeEach(() => {
    container = document.createElement("div");
    document.body.append(container);
  });

  afterEach(() => {
    // Unmounting runs the root's effect cleanup, which drops its `Landscape` subscription;
    // removing the container alone would leave it listening to later resizes.
    render(null, container);
    container.remove();
  });

  it("is turned a quarter clockwise on an upright window, and straight again once the window is wide", async () => {
    await SystemChrome.setPreferredOrientations(landscapeOnly);
    setWindow(upright);
    render(<LandscapeRoot />, container);
    await settle();
    // Its top edge runs down the window's right edge.
    expect(root().style.transform).toBe("translateX(390px) rotate(90deg)");
    // The shift only fits a turn about this corner: rotating the 844 by 390 box clockwise puts it
    // at x from -390 to 0, and 390px moves it onto the window.
    expect(root().style.transformOrigin).toBe("0 0");
    expect([root().style.width, root().style.height]).toEqual(["844px", "390px"]);

    setWindow(sideways);
    // The resize only schedules a state update, so the old style would still be read without this
    // wait.
    await settle();
    expect(root().style.transform).toBe("");
    // Unturned, the root has no size of its own; the four zero offsets stretch it over the window.
    expect([root().style.width, root().style.height]).toEqual(["", ""]);
    expect([root().style.left, root().style.top, root().style.right, root().style.bottom]).toEqual([
      "0px",
      "0px",
      "0px",
      "0px",
    ]);
  });

  it("turns the other way for landscape right, moved back onto the window from below", async () => {
    await SystemChrome.setPreferredOrientations(["landscapeRight", "landscapeLeft"]);
    setWindow(upright);
    render(<LandscapeRoot />, container);
    await settle();
    // Rotated by -90 degrees about its top left corner, the box spans y from -844 to 0, so it is
    // moved down by the window's height.
    expect(root().style.transform).toBe("translateY(844px) rotate(-90deg)");
  });

  it("rebuilds every page with the new size when the window turns wide, and when the turn is asked for", async () => {
    // Connects `Landscape` changes to `MediaQuery` subscribers; without it a resize or a new
    // orientation list would not be passed on to them. Repeated calls do nothing.
    bindMediaQuery();
    const seen: string[] = [];
    class Probe extends StatefulPage {
      createState() {
        return new ProbeState();
      }
    }
    class ProbeState extends PageState<Probe> {
      build() {
        const { width, height } = MediaQuery.of(this.context).size;
        seen.push(`${width}x${height}`);
        return null;
      }
    }
    setWindow(upright);
    const app = mount(() => new Probe());
    // Drops any fixed size so that the page follows the window from here on.
    MediaQuery.setScreenSize();
    await settle();
    await SystemChrome.setPreferredOrientations(landscapeOnly);
    await settle();
    setWindow({ width: 900, height: 400 });
    await settle();
    // Only the last three builds count, so extra ones around mounting don't matter. Settling after
    // each change keeps the rebuilds apart: upright as is, then swapped by the turn, then the wide
    // window's own size.
    expect(seen.slice(-3)).toEqual(["390x844", "844x390", "900x400"]);
    app.unmount();
  });
});
