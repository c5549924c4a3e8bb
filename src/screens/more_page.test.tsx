/*
 * Drives the more-apps screen on a fake platform and checks what it asks for, shows and opens. The
 * screen's `moreAppApi` is replaced by a spy that parks a promise in `calls`, so a test decides
 * when and in what order answers arrive. Each build adds one entry: after `open(true)`, `calls[0]`
 * belongs to the first build and `calls[1]` to the rebuild that follows the connectivity check.
 * Later connectivity events add `calls[2]`, `calls[3]` and so on. Fake timers stand still until
 * `settle` is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../helper/globals";
import { Helper } from "../helper/helper";
import { Data, MoreApp } from "../models/more_app";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { logRecord } from "../platform/log/debug_log";
import { installPlatform } from "../platform/platform";
import { settings } from "../settings";
import { PageRoute, PageState, StatefulPage, setErrorHook } from "../toolkit";
import { type Mounted, mount, settle } from "../toolkit/testing";
import { MoreAppPage, MoreAppPageState } from "./more_page";
import { sizeClassCases } from "./size_class_cases";

/**
 * The route beneath the screen under test, so that closing the screen leaves one route to land on.
 */
class Home extends StatefulPage {
  createState() {
    return new (class extends PageState<Home> {
      build() {
        return <div data-layer="home" />;
      }
    })();
  }
}

/** One pending answer per call of the screen's moreAppApi, oldest first. */
interface Call {
  resolve(answer: MoreApp): void;
  reject(error: unknown): void;
}

let fake: FakePlatform;
let app: Mounted;
let calls: Call[];
let errors: unknown[];

/**
 * The id that `withoutThisApp` filters out of an answer.
 */
const own = settings.applicationId;
const entry = (title: string, appId?: string, icon?: string) =>
  new Data({ title, appId, icon, url: "https://www.brellwick.example/app" });
/**
 * Called with no arguments it gives an empty `data` array, which differs from an answer whose
 * `data` is absent.
 */
const answer = (...data: Data[]) => new MoreApp({ success: 1, data, message: "ok" });

// The fake platform, the error hook and the spy are all in place before anything mounts, because
// opening the screen asks for connectivity and calls the service at once.
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  installPlatform(fake);
  errors = [];
  setErrorHook((error) => errors.push(error));
  calls = [];
  // Spies on the prototype, as the state object does not exist yet: `createState` makes it when
  // the route opens. The promises stay pending until a test settles them by index.
  vi.spyOn(MoreAppPageState.prototype, "moreAppApi").mockImplementation(
    () => new Promise<MoreApp>((resolve, reject) => calls.push({ resolve, reject })),
  );
  app = mount(() => new Home());
});

afterEach(() => {
  app.unmount();
  vi.restoreAllMocks();
});

/** Opens the screen; with `online` set, answers the connectivity check with it. */
async function open(online?: boolean): Promise<{ result: Promise<unknown> }> {
  // `push` gives a promise of the route's result, which stays pending while the screen is open, so
  // it is kept here and not awaited.
  const result = app.navigator.push(new PageRoute({ builder: () => new MoreAppPage() }));
  await settle(400);
  if (online !== undefined) {
    // Answers the check that `initState` started. Its callback rebuilds the screen, which makes
    // the second service call. Without `online` the check stays pending and just `calls[0]`
    // exists.
    fake.connectivity.log.next("checkConnectivity").resolve(online ? ["wifi"] : ["none"]);
    await settle();
  }
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // adopt it, and `await open()` would then wait until the screen closed.
  return { result };
}

/**
 * Narrows the lookups to this route, so layers of the home route cannot match.
 */
const screen = () => app.find('[data-route="MoreAppPage"]');
const has = (layer: string) => screen().querySelector(`[data-layer="${layer}"]`) !== null;
/**
 * Takes the first span of each cell, which is the title; the "Install" label is a later span.
 */
const titles = () =>
  [...screen().querySelectorAll('[data-layer="more-app-cell"]')].map(
    (cell) => cell.querySelector("span")?.textContent,
  );

describe("MoreAppPage requests", () => {
  it("asks on every build and shows the progress indicator until an answer comes", async () => {
    // Set by hand, because `open()` without an argument leaves the connectivity check unanswered.
    globals.isInternetConnected = true;
    await open();
    expect(calls).toHaveLength(1);
    expect(has("progress")).toBe(true);
    // The answered check rebuilds the screen (call 2), and the event below does so again (call 3).
    fake.connectivity.log.next("checkConnectivity").resolve(["wifi"]);
    await settle();
    expect(calls).toHaveLength(2);
    fake.connectivity.emit(["mobile"]);
    await settle();
    expect(calls).toHaveLength(3);
    expect(has("progress")).toBe(true);
    // Answers the newest call alone. The first two stay pending, yet the progress indicator goes.
    calls[2]!.resolve(answer(entry("Numbly", "com.brellwick.numbers")));
    await settle();
    expect(titles()).toEqual(["Numbly"]);
    expect(has("progress")).toBe(false);
  });

  it("keeps the held list while a newer call runs, and ignores an older call's late answer", async () => {
    await open(true);
    calls[1]!.resolve(answer(entry("Second")));
    await settle();
    // Rebuilds the screen and so makes `calls[2]`, which is still pending when the old list is
    // checked.
    fake.connectivity.emit(["wifi"]);
    await settle();
    expect(titles()).toEqual(["Second"]);
    // `calls[0]` was replaced by a newer promise before it was answered, so its list must not
    // overwrite "Second".
    calls[0]!.resolve(answer(entry("First")));
    await settle();
    expect(titles()).toEqual(["Second"]);
    calls[2]!.resolve(answer(entry("Third")));
    await settle();
    expect(titles()).toEqual(["Third"]);
  });

  it("goes back to the progress indicator on a wrong-shape answer until a later good answer", async () => {
    await open(true);
    calls[1]!.resolve(answer(entry("Numbly")));
    await settle();
    fake.connectivity.emit(["wifi"]);
    await settle();
    // A rejection clears the held answer: the builder gets `has` as false and draws the progress
    // indicator in place of the grid.
    calls[2]!.reject(new TypeError('"success" must be an integer or null, not a string'));
    await settle();
    expect(has("progress")).toBe(true);
    expect(has("more-app-cell")).toBe(false);
    fake.connectivity.emit(["wifi"]);
    await settle();
    calls[3]!.resolve(answer(entry("Shapes")));
    await settle();
    expect(titles()).toEqual(["Shapes"]);
    // The result view takes in the rejection, so nothing reaches the error hook.
    expect(errors).toEqual([]);
  });

  it("delegates to the web service, which sends nothing offline", async () => {
    // Puts the real method back for this test, so the call runs through to the web service.
    vi.mocked(MoreAppPageState.prototype.moreAppApi).mockRestore();
    await open(false);
    // The "No Internet" view is part of `body`, which is built just when there is an answer.
    // Seeing it shows that the offline call still resolved.
    expect(has("no-internet")).toBe(true);
    expect(fake.http.log.requests).toEqual([]);
  });
});

describe("MoreAppPage list", () => {
  it("leaves out this app's own entry, keeps duplicates and entries without an id, in order", async () => {
    await open(true);
    // The filter is an exact `!==` on the id. The upper-case id differs from this app's own and an
    // absent id is undefined, so both stay; five entries become four.
    calls[1]!.resolve(
      answer(
        entry("Zimbly", own),
        entry("Numbly", "com.brellwick.numbers"),
        entry("Zimbly upper", own.toUpperCase()),
        entry("No id"),
        entry("Numbly again", "com.brellwick.numbers"),
      ),
    );
    await settle();
    expect(titles()).toEqual(["Numbly", "Zimbly upper", "No id", "Numbly again"]);
  });

  it.each<[string, MoreApp]>([
    ["without data", new MoreApp({ success: 1 })],
    ["with empty data", answer()],
  ])("shows the maker's logo, the divider and an empty grid for an answer %s", async (_name, result) => {
    // Absent `data` falls back to an empty list in `withoutThisApp`, so both cases count as an
    // answer and end the progress indicator.
    await open(true);
    calls[1]!.resolve(result);
    await settle();
    expect(has("maker-logo")).toBe(true);
    expect(has("more-app-cell")).toBe(false);
    expect(has("progress")).toBe(false);
    expect(has("no-internet")).toBe(false);
  });

  // Their rows of 3, 3 and 1 square cells are measured in the browser test.
  it("lays 7 entries in a grid of 3 columns, in order", async () => {
    await open(true);
    const seven = ["1", "2", "3", "4", "5", "6", "7"].map((n) => entry(n, `app.${n}`));
    calls[1]!.resolve(answer(...seven));
    await settle();
    const cells = [...screen().querySelectorAll<HTMLElement>('[data-layer="more-app-cell"]')];
    expect(cells).toHaveLength(7);
    // Checks the column count and leaves the rest of the template open.
    expect(cells[0]!.parentElement!.style.gridTemplateColumns).toMatch(/^repeat\(3,/);
    expect(titles()).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
  });

  it("shows a title as text on one line with an ellipsis, and gives an unsafe icon the placeholder", async () => {
    await open(true);
    // Markup in a title must come out as literal characters, and the repeated words make it long
    // enough to need cutting.
    const title = `<img src=x onerror="alert(1)">${"Very long title ".repeat(10)}`;
    // One icon has a `javascript:` address and the other is absent; both must end at the
    // placeholder.
    calls[1]!.resolve(answer(entry(title, "app.x", "javascript:alert(1)"), entry("No icon", "app.y")));
    await settle();
    const text = screen().querySelector<HTMLElement>('[data-layer="more-app-cell"] span')!;
    expect(text.textContent).toBe(title);
    expect(screen().querySelector('[data-layer="more-app-cell"] img[onerror]')).toBeNull();
    expect([text.style.whiteSpace, text.style.textOverflow]).toEqual(["nowrap", "ellipsis"]);
    for (const cell of screen().querySelectorAll('[data-layer="more-app-cell"]')) {
      const images = [...cell.querySelectorAll("img")].map((img) => img.getAttribute("src"));
      // Comparing the whole array also proves that a cell holds one image, with no second one for
      // the refused address.
      expect(images).toEqual(["assets/image/image_logo.png"]);
    }
  });

  it("opens the store page of the tapped entry's id without waiting", async () => {
    await open(true);
    calls[1]!.resolve(answer(entry("Numbly", "com.brellwick.numbers"), entry("No id")));
    await settle();
    const buttons = screen().querySelectorAll<HTMLElement>('[data-layer="install-button"]');
    expect(buttons[0]!.textContent).toBe("Install");
    buttons[0]!.click();
    buttons[1]!.click();
    // Checked right after the clicks with no `settle` between, so the launcher must be called
    // within the tap itself. The entry without an id sends an empty string.
    expect(fake.launcher.log.requests.map((r) => r.args)).toEqual([["com.brellwick.numbers"], [""]]);
    // Fails the first tap's request; `install` catches the rejection and logs it.
    fake.launcher.log.next("openAppPage").reject(new Error("no store"));
    await settle();
    expect(logRecord()).toContain("Could not open the app page: Error: no store");
  });

  it("writes the sum of the left and right safe-area insets to the debug log", async () => {
    await open(true);
    // The insets are logged inside `body`, so an answer has to arrive first. Both insets are 0
    // here, and their sum is logged as "0".
    calls[1]!.resolve(answer());
    await settle();
    expect(logRecord()).toContain("0");
  });
});

describe("MoreAppPage offline", () => {
  it("shows No Internet from the flag at build time, even over a held list", async () => {
    await open(true);
    calls[1]!.resolve(answer(entry("Numbly")));
    await settle();
    expect(has("no-internet")).toBe(false);
    // Going offline rebuilds the screen with `calls[2]` pending. The list from `calls[1]` is still
    // held, but `body` picks the view by the flag.
    fake.connectivity.emit(["none"]);
    await settle();
    expect(has("no-internet")).toBe(true);
    expect(screen().querySelector('[data-layer="no-internet"]')!.textContent).toBe("No Internet");
    expect(screen().querySelector('[data-lottie="assets/file/no_internet.json"]')).not.toBeNull();
    // Back online: the held list shows until the new call's answer.
    fake.connectivity.emit(["wifi"]);
    await settle();
    expect(titles()).toEqual(["Numbly"]);
  });
});

describe("MoreAppPage closing", () => {
  it.each<[string, () => unknown]>([
    ["the back icon", () => app.find('[data-layer="back-icon"]').click()],
    ["the title bar's back arrow", () => app.find('[data-layer="app-bar-back"]').click()],
    ["the system back", () => app.navigator.maybePop()],
  ])("closes with no result from %s", async (_name, close) => {
    // Opened without answering anything: the title bar and the top row are built outside the
    // result view, so the screen can be closed while it waits.
    const { result } = await open();
    close();
    await settle(400);
    await expect(result).resolves.toBeUndefined();
    expect(app.navigator.routes.map((route) => route.name)).toEqual(["Home"]);
  });

  it("ends its connectivity subscription when it closes, checked before or after", async () => {
    // A subscription made without an abort signal. It outlives the loop and is the one listener
    // expected at the end.
    const startUp = Helper.isInternetConnectedWithCallback(() => {});
    fake.connectivity.log.next("checkConnectivity").resolve(["wifi"]);
    await startUp;
    for (let i = 0; i < 20; i++) {
      // Even rounds answer the check while the screen is open, odd rounds after it has closed. The
      // late answer finds the signal already aborted and must not leave a listener behind.
      const answeredOpen = i % 2 === 0;
      await open(answeredOpen ? true : undefined);
      app.navigator.pop();
      await settle(400);
      if (!answeredOpen) fake.connectivity.log.next("checkConnectivity").resolve(["wifi"]);
      await settle();
    }
    // A leak in either kind of round would add ten listeners to the one from `startUp`.
    expect(fake.connectivity.listenerCount).toBe(1);
  });

  it("ignores connectivity callbacks once closed", async () => {
    await open();
    app.navigator.pop();
    await settle(400);
    fake.connectivity.log.next("checkConnectivity").resolve(["wifi"]);
    await settle();
    fake.connectivity.emit(["none"]);
    await settle();
    // The one call is from the first build; neither the late check nor the event caused another.
    expect(calls).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe("MoreAppPage layout per size class", () => {
  // `parseFloat` drops the unit, so "50px" reads as 50.
  const number = (element: Element | null, property: "width" | "paddingTop" | "rowGap") =>
    Number.parseFloat((element as HTMLElement).style[property]);

  it.each(sizeClassCases)(
    "%s scales the grid and cells, keeping the fixed ones",
    async (_name, flags, rule) => {
      // The flags must be set before the screen opens, since sizes are worked out during the
      // build.
      Object.assign(globals, flags);
      await open(true);
      calls[1]!.resolve(answer(entry("Numbly")));
      await settle();
      // Takes the same number the screen passes to `scaled` and gives what the size class should
      // make of it, to five decimals.
      const near = (xl: number) => expect.closeTo(rule(xl), 5);
      const cell = screen().querySelector('[data-layer="more-app-cell"]')!;
      const grid = cell.parentElement;
      expect([number(grid, "paddingTop"), number(grid, "rowGap")]).toEqual([near(50), near(60)]);
      const icon = cell.querySelector<HTMLElement>("[data-state]")!;
      // The corner radius is a plain 12 in the screen, so it stays "12px" in every size class.
      expect([number(icon, "width"), icon.style.borderRadius]).toEqual([near(120), "12px"]);
      const button = cell.querySelector('[data-layer="install-button"]')!.firstElementChild as HTMLElement;
      // The button's 0xff4caf50 as CSS: 4c is 76, af is 175 and 50 is 80.
      expect([number(button, "width"), button.style.background]).toEqual([near(350), "rgba(76, 175, 80, 1)"]);
      expect(number(screen().querySelector('[data-layer="back-icon"]')!.firstElementChild, "width")).toEqual(
        near(70),
      );
      const logo = screen().querySelector('[data-layer="maker-logo"]') as HTMLElement;
      expect([number(logo, "width"), Number.parseFloat(logo.style.height)]).toEqual([
        near(320),
        expect.closeTo(rule(320) / 1.25, 5),
      ]);
    },
  );
});
