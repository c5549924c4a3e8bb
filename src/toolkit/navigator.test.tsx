/*
 * Drives a mounted navigator through pushes, pops, dialogs and back requests, then checks timers
 * and lifecycle reporting on their own. `Probe` pages write taps and disposals into the shared
 * `events` list, so the order of what happened can be compared directly. Their periodic timer
 * shows whether a page is still running. Fake timers must be on before the app is mounted, and
 * `settle` moves the time past a transition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showDialog } from "./dialogs";
import { setErrorHook } from "./errors";
import { AppLifecycle, bindPageVisibility } from "./lifecycle";
import { DialogRoute, PageRoute, type Route } from "./navigator";
import { type BuildContext, PageState, StatefulPage } from "./page";
import { type Mounted, mount, settle } from "./testing";
import { Timer } from "./timers";
import { Text } from "./widgets/basics";
import { BackInterception, TapArea } from "./widgets/interaction";

/** A page that counts its builds and ticks, and records its disposal. */
class Probe extends StatefulPage {
  constructor(
    readonly name: string,
    readonly events: string[],
    readonly onWillPop?: () => boolean | Promise<boolean>,
  ) {
    super();
  }
  createState() {
    return new ProbeState();
  }
}

class ProbeState extends PageState<Probe> {
  builds = 0;
  ticks = 0;
  timer: Timer | undefined;
  override initState() {
    // Each second changes the state and asks for a rebuild, so the text shows whether a covered
    // page goes on working. The timer is kept in a field because `dispose` has to cancel it.
    this.timer = Timer.periodic(1000, () => this.setState(() => this.ticks++));
  }
  build(_context: BuildContext) {
    this.builds++;
    const page = this.widget;
    const body = (
      <TapArea layer={`tap-${page.name}`} onTap={() => page.events.push(`tap ${page.name}`)}>
        <Text text={`${page.name} ${this.ticks}`} />
      </TapArea>
    );
    // The interception is added only for pages that were given a callback; the others are popped
    // without being asked.
    return page.onWillPop ? <BackInterception onWillPop={page.onWillPop}>{body}</BackInterception> : body;
  }
  override dispose() {
    this.timer?.cancel();
    this.widget.events.push(`dispose ${this.widget.name}`);
  }
}

/**
 * Takes the state of the route's first host, so the route must have been built already: callers
 * let time pass before using it.
 */
const stateOf = (route: Route) => [...route._hosts][0]!.state_ as ProbeState;

describe("navigator", () => {
  let app: Mounted;
  let events: string[];
  const page = (name: string, onWillPop?: () => boolean | Promise<boolean>) =>
    new PageRoute({ builder: () => new Probe(name, events, onWillPop) });

  beforeEach(() => {
    // Comes before the mount, since the home page starts its periodic timer as soon as it is
    // initialised; a real timer would not follow `settle`.
    vi.useFakeTimers();
    events = [];
    app = mount(() => new Probe("home", events));
  });
  afterEach(() => app.unmount());

  it("answers a push with the result of its pop", async () => {
    // The promise is kept and not awaited here: it stays pending until the route is popped, so
    // awaiting it now would hang the test.
    const result = app.navigator.push(page("a"));
    await settle(400);
    app.navigator.pop(true);
    await expect(result).resolves.toBe(true);
    const none = app.navigator.push(page("b"));
    await settle(400);
    app.navigator.pop();
    await expect(none).resolves.toBeUndefined();
  });

  it("keeps a covered route running but unpainted and deaf to taps", async () => {
    await settle();
    const home = app.navigator.routes[0]!;
    app.navigator.push(page("top"));
    // The pushed route takes the taps at once, before its entry transition is over.
    app.find('[data-layer="tap-home"]').click();
    expect(events).toEqual([]);
    // Three seconds cover three ticks of the home page's timer. The count and the text must both
    // reach 3, which proves that the page keeps rebuilding while it isn't painted.
    await settle(3000);
    expect(home.isPainted).toBe(false);
    expect(stateOf(home).ticks).toBe(3);
    expect(app.find('[data-layer="tap-home"]').textContent).toBe("home 3");
    app.find('[data-layer="tap-top"]').click();
    expect(events).toEqual(["tap top"]);
    app.navigator.pop();
    // No time passes after the pop: the uncovered route is painted at once, not when the exit has
    // ended.
    expect(home.isPainted).toBe(true);
  });

  it("pushes once for a double tap that pushes", async () => {
    const pushes: string[] = [];
    class Pusher extends StatefulPage {
      createState() {
        return new (class extends PageState<Pusher> {
          build(context: BuildContext) {
            return (
              <TapArea
                layer="next"
                onTap={() => {
                  pushes.push("next");
                  context.navigator.push(page("next"));
                }}
              />
            );
          }
        })();
      }
    }
    app.navigator.push(new PageRoute({ builder: () => new Pusher() }));
    await settle(400);
    const next = app.find('[data-layer="next"]');
    // No time passes between the clicks, so the second arrives while the new route is still
    // entering. The route below must already ignore it; otherwise there would be two pushes and
    // four routes, not three.
    next.click();
    next.click();
    expect(pushes).toEqual(["next"]);
    expect(app.navigator.routes).toHaveLength(3);
  });

  it("pops until the first route, disposing each popped page as it leaves", async () => {
    for (const name of ["a", "b", "c"]) app.navigator.push(page(name));
    await settle(400);
    // Collected before the pop, while the routes still have their hosts; the states themselves are
    // needed afterwards.
    const states = app.navigator.routes.slice(1).map(stateOf);
    app.navigator.popUntil((route) => route.isFirst);
    // Disposal runs from the top down and is complete when `popUntil` returns, without waiting for
    // the exit transition.
    expect(events).toEqual(["dispose c", "dispose b", "dispose a"]);
    expect(states.every((state) => !state.mounted)).toBe(true);
    // Disposed pages ignore rebuild requests and their timers are gone.
    const builds = states.map((state) => state.builds);
    for (const state of states) state.setState(() => state.ticks++);
    // Two seconds would bring two more ticks from any timer left running, and are long enough for
    // the exit to remove its element.
    await settle(2000);
    expect(states.map((state) => state.builds)).toEqual(builds);
    expect(app.findAll("[data-route]")).toHaveLength(1);
  });

  it("replaces the top route and disposes the old one", async () => {
    // The old page is disposed within the call, before the new one has finished entering, and the
    // new route takes over as the first.
    app.navigator.pushReplacement(page("next"));
    expect(events).toEqual(["dispose home"]);
    await settle(400);
    expect(app.navigator.routes).toHaveLength(1);
    expect(app.navigator.routes[0]!.isFirst).toBe(true);
  });

  // The third value is the number of routes left: home and the guarded page on a refusal, home
  // alone when the pop is allowed.
  it.each([
    ["refuses", false, 2, []],
    ["allows", true, 1, ["dispose guarded"]],
  ])("lets the back interception decide: %s", async (_name, answer, left, disposed) => {
    app.navigator.push(page("guarded", () => answer));
    // The interception is part of the page's content, so the page has to be built before a back
    // request can ask it.
    await settle(400);
    await app.navigator.maybePop();
    expect(app.navigator.routes).toHaveLength(left);
    expect(events).toEqual(disposed);
  });

  it("skips its own pop when the interception moved the stack", async () => {
    app.navigator.push(page("a"));
    const nav = app.navigator;
    nav.push(
      page("b", () => {
        // The callback empties the stack down to home and still answers true. If `maybePop` then
        // popped whatever was on top, home would go too and "dispose home" would appear in the
        // events.
        nav.popUntil((route) => route.isFirst);
        return true;
      }),
    );
    await settle(400);
    await nav.maybePop();
    expect(nav.routes).toHaveLength(1);
    expect(events).toEqual(["dispose b", "dispose a"]);
  });

  it("answers false when the first route has nothing to pop", async () => {
    // False says that the back request was not used, in contrast to a refused pop, which answers
    // true.
    await expect(app.navigator.maybePop()).resolves.toBe(false);
    expect(app.navigator.routes).toHaveLength(1);
  });

  it("keeps a dialog open on a tap outside when asked, and closes it on back", async () => {
    // A hand-made context is enough, because `showDialog` uses nothing of it but the navigator.
    const context = { navigator: app.navigator, route: app.navigator.routes[0]! };
    const closed = showDialog(context, { builder: () => <Text text="sure?" />, barrierDismissible: false });
    await settle(200);
    const barrier = app.find("[data-dialog]");
    barrier.click();
    // The flag concerns the barrier alone: the tap leaves the dialog on top, while the back
    // request that follows closes it without a result.
    expect(app.navigator.top).toBeInstanceOf(DialogRoute);
    await app.navigator.maybePop();
    await expect(closed).resolves.toBeUndefined();
    expect(app.navigator.routes).toHaveLength(1);
  });

  it("sends a throw from a build or a tap to the error hook", async () => {
    const errors: unknown[] = [];
    // Set before the pages are pushed, as the second error is thrown while its page is being
    // built.
    setErrorHook((error) => errors.push(error));
    class Broken extends StatefulPage {
      createState() {
        return new (class extends PageState<Broken> {
          build() {
            return (
              <TapArea
                layer="boom"
                onTap={() => {
                  throw new Error("tap");
                }}
              />
            );
          }
        })();
      }
    }
    app.navigator.push(
      new PageRoute({
        builder: () => new Broken(),
      }),
    );
    await settle(400);
    app.find('[data-layer="boom"]').click();
    class Failing extends StatefulPage {
      createState() {
        return new (class extends PageState<Failing> {
          /**
           * The return type `never` states that this build has no normal end.
           */
          build(): never {
            throw new Error("build");
          }
        })();
      }
    }
    app.navigator.push(new PageRoute({ builder: () => new Failing() }));
    await settle(400);
    // Each failure arrives exactly once and in order. The failing build also comes after the
    // failing tap, so the toolkit has kept working in between.
    expect(errors.map((error) => (error as Error).message)).toEqual(["tap", "build"]);
  });
});

describe("timers and lifecycle", () => {
  it("cancels idempotently and unregisters twice without effect", () => {
    vi.useFakeTimers();
    const fired: number[] = [];
    const timer = Timer.periodic(100, () => fired.push(Date.now()));
    // In 250 ms the timer fires at 100 and 200. Without the cancel, the next 500 ms would add five
    // more.
    vi.advanceTimersByTime(250);
    timer.cancel();
    timer.cancel();
    vi.advanceTimersByTime(500);
    expect(fired).toHaveLength(2);
    const seen: string[] = [];
    const observer = { didChangeAppLifecycleState: (state: string) => seen.push(state) };
    AppLifecycle.addObserver(observer);
    AppLifecycle.handle("paused");
    AppLifecycle.removeObserver(observer);
    // The second removal finds no entry and must leave the list alone: an unchecked index of -1
    // passed to `splice` would drop the last observer, whoever that is.
    AppLifecycle.removeObserver(observer);
    AppLifecycle.handle("resumed");
    expect(seen).toEqual(["paused"]);
  });

  it("feeds the lifecycle from Page Visibility: hiding passes three states, showing one", () => {
    const seen: string[] = [];
    const observer = { didChangeAppLifecycleState: (state: string) => seen.push(state) };
    bindPageVisibility();
    AppLifecycle.addObserver(observer);
    const setHidden = (hidden: boolean) => {
      // `document.hidden` can't be assigned, so its getter is replaced before the event is sent;
      // the handler reads it to choose between hiding and showing.
      vi.spyOn(document, "hidden", "get").mockReturnValue(hidden);
      document.dispatchEvent(new Event("visibilitychange"));
    };
    setHidden(true);
    // Hiding again while already paused reports nothing, so the three states appear once in the
    // list.
    setHidden(true);
    setHidden(false);
    // Removed before the comparison, so a failing `expect` doesn't leave the observer registered.
    AppLifecycle.removeObserver(observer);
    expect(seen).toEqual(["inactive", "hidden", "paused", "resumed"]);
  });
});
