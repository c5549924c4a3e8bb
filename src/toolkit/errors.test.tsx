/*
 * Makes the code that the toolkit runs fail in different ways and checks where each failure ends
 * up. A row gives a name, an action and the exact errors expected in two places: the error hook,
 * collected in `hooked`, and console warnings, read by `warned`. The shared body runs the action
 * and compares both lists at once, so an error that lands in the wrong place, or in both, fails
 * the row.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { expectConsole } from "../console_watch";
import { logRecord } from "../platform/log/debug_log";
import { setErrorHook, unawaited } from "./errors";
import { AppLifecycle } from "./lifecycle";
import { PageRoute } from "./navigator";
import { mount, settle } from "./testing";
import { BackInterception, TapArea } from "./widgets/interaction";

let hooked: unknown[];
beforeEach(() => {
  vi.useFakeTimers();
  hooked = [];
  // Replaces the default hook, which would write to `console.error`.
  setErrorHook((error) => hooked.push(error));
});

const boom = new Error("boom");
/**
 * `unawaited` warns with a message followed by the error, so the last argument is the error
 * itself.
 */
const warned = () => vi.mocked(console.warn).mock.calls.map((call) => call.at(-1));

/** Mounts a home route and pushes one whose only content is `content`. */
async function pushed(content: preact.VNode) {
  // The content sits on a second route because a back press needs something above the home that it
  // could pop.
  const app = mount(() => <div />);
  app.navigator.push(new PageRoute({ builder: () => content }));
  await settle(400);
  return app;
}

describe("failures of what the toolkit runs", () => {
  it.each<[string, () => Promise<void>, { hook: unknown[]; warn: unknown[] }]>([
    [
      "a throwing lifecycle observer goes to the hook, and the next one is still told",
      async () => {
        const told: string[] = [];
        // The throwing observer is registered first, so "paused" reaches the second one only if
        // the loop survives the throw.
        AppLifecycle.addObserver({
          didChangeAppLifecycleState: () => {
            throw boom;
          },
        });
        AppLifecycle.addObserver({ didChangeAppLifecycleState: (state) => told.push(state) });
        AppLifecycle.handle("paused");
        expect(told).toEqual(["paused"]);
      },
      { hook: [boom], warn: [] },
    ],
    ...(["throws", "rejects"] as const).map(
      (how): [string, () => Promise<void>, { hook: unknown[]; warn: unknown[] }] => [
        `a back interception that ${how} goes to the hook, and nothing is popped`,
        async () => {
          const willPop =
            how === "throws"
              ? () => {
                  throw boom;
                }
              : () => Promise.reject(boom);
          const app = await pushed(<BackInterception onWillPop={willPop}>{null}</BackInterception>);
          // A failed interception still counts as a handled back press: the answer is true, yet
          // both routes remain.
          await expect(app.navigator.maybePop()).resolves.toBe(true);
          expect(app.navigator.routes).toHaveLength(2);
          app.unmount();
        },
        { hook: [boom], warn: [] },
      ],
    ),
    [
      "an async tap handler's failure is a warning, neither in the hook nor in the debug log",
      async () => {
        const app = await pushed(<TapArea layer="tap" onTap={async () => Promise.reject(boom)} />);
        app.find('[data-layer="tap"]').click();
        await settle();
        app.unmount();
      },
      { hook: [], warn: [boom] },
    ],
    [
      "a call nobody waits for warns of its failure and leaves no rejection unhandled",
      async () => {
        unawaited(Promise.reject(boom));
        // A call that succeeds and a missing one must stay silent, so exactly one warning is
        // expected.
        unawaited(Promise.resolve("fine"));
        unawaited(undefined);
        await settle();
      },
      { hook: [], warn: [boom] },
    ],
  ])("%s", async (_name, run, expected) => {
    // A warning fails a test that has not announced it, so this comes before the action.
    expectConsole("warn");
    await run();
    expect({ hook: hooked, warn: warned() }).toEqual(expected);
    expect(logRecord()).toEqual([]);
  });
});
