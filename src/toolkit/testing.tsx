import { render } from "preact";
import { vi } from "vitest";
import { MediaQuery } from "./media_query";
import { NavigatorController, NavigatorView, PageRoute, type RouteBuilder } from "./navigator";
import { clearLottieCache, setLottieFactory } from "./widgets/lottie_view";

/**
 * Test helpers: mount a navigator in the document, flush renders and timers, and fake Lottie
 * players. Only tests import this file.
 */

/** Lets pending renders and promise callbacks run; with fake timers, also runs `ms` of time. */
export async function settle(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(ms);
  } else if (ms > 0) {
    await new Promise((done) => setTimeout(done, ms));
  }
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export interface Mounted {
  navigator: NavigatorController;
  container: HTMLElement;
  /** The first element matching `selector`, or a failure naming it. */
  find(selector: string): HTMLElement;
  findAll(selector: string): HTMLElement[];
  unmount(): void;
}

/** Mounts a navigator whose first route is built by `home`, on a screen of the given size. */
export function mount(home: RouteBuilder, size = { width: 1280, height: 800 }): Mounted {
  MediaQuery.setScreenSize(size);
  const container = document.createElement("div");
  document.body.appendChild(container);
  const navigator = new NavigatorController();
  navigator.push(new PageRoute({ builder: home }));
  render(<NavigatorView navigator={navigator} />, container);
  return {
    navigator,
    container,
    find(selector) {
      const found = container.querySelector<HTMLElement>(selector);
      if (!found) throw new Error(`nothing matches ${selector}`);
      return found;
    },
    findAll: (selector) => [...container.querySelectorAll<HTMLElement>(selector)],
    unmount() {
      render(null, container);
      container.remove();
    },
  };
}

/** A Lottie player that draws nothing and records what happened to it. */
export interface FakeLottie {
  path: string;
  loop: boolean;
  playing: boolean;
  destroyed: boolean;
  /** Reaches the last frame of a played-once animation. */
  complete(): void;
}

/** Installs fake Lottie players; the returned list holds every player made, in order. */
export function fakeLottie(): FakeLottie[] {
  const made: FakeLottie[] = [];
  clearLottieCache();
  setLottieFactory((options) => {
    const fake: FakeLottie = {
      path: options.container.parentElement?.getAttribute("data-lottie") ?? "",
      loop: options.loop,
      playing: true,
      destroyed: false,
      complete: () => {
        fake.playing = false;
        options.onComplete();
      },
    };
    made.push(fake);
    return {
      play: () => {
        fake.playing = true;
      },
      pause: () => {
        fake.playing = false;
      },
      destroy: () => {
        fake.destroyed = true;
      },
    };
  });
  // Documents come from a stub fetch so no test touches the network.
  vi.stubGlobal(
    "fetch",
    vi.fn(
      async () =>
        new Response(JSON.stringify({ v: "5.7.0", w: 200, h: 100, fr: 30, ip: 0, op: 30, layers: [] })),
    ),
  );
  return made;
}
