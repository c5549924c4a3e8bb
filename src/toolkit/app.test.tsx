/*
 * Starts small apps through `runApp` on a fake platform and reads the effects off the page: the
 * history entry, inline styles, the emptied container and a document event. Each app comes from
 * `run`, which hands back the fake, to steer and inspect the platform, and the container to look
 * into. The closing test runs twice, once for each way the system can answer a request to close.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../platform/fake";
import { installPlatform } from "../platform/platform";
import { App, type AppSettings, runApp } from "./app";
import { SystemNavigator } from "./system_chrome";
import { settle } from "./testing";
import { Text } from "./widgets/basics";
import { LottieView } from "./widgets/lottie_view";
import { AppBar, ProgressIndicator } from "./widgets/scaffold";

/**
 * The fake platform goes in before `runApp` starts, and `settings` is spread last so that a test
 * can replace the default title or home.
 */
function run(options: Parameters<typeof runApp>[2], settings: Partial<AppSettings> = {}) {
  const fake = createFakePlatform();
  installPlatform(fake);
  const container = document.createElement("div");
  document.body.append(container);
  runApp(new App({ title: "Test", home: () => <Text text="home" />, ...settings }), container, options);
  return { fake, container };
}

describe("runApp", () => {
  it("keeps the system back's history entries under the key it is given", () => {
    run({ historyKey: "test-app" });
    // `runApp` marks the current entry "base" and then pushes "top", so "top" is the state in
    // force here.
    expect(history.state).toEqual({ "test-app": "top" });
  });

  it("gives app bars and progress indicators without a colour the theme's primary swatch", () => {
    const home = () => (
      <div>
        <AppBar layer="bar" />
        <ProgressIndicator layer="spinner" />
      </div>
    );
    const { container } = run({}, { home, theme: { primarySwatch: 0xff00aa00 } });
    const style = (layer: string) => container.querySelector<HTMLElement>(`[data-layer="${layer}"]`)!.style;
    // The swatch is ARGB: alpha ff becomes 1, red 00 is 0, green aa is 170 and blue 00 is 0.
    expect([style("bar").background, style("spinner").borderTopColor]).toEqual([
      "rgba(0, 170, 0, 1)",
      "rgba(0, 170, 0, 1)",
    ]);
    container.remove();
  });

  it.each([
    { system: "keeps the page open", closes: false, events: 1 },
    { system: "closes the window", closes: true, events: 0 },
  ])(
    "asks the platform to close the app, then unmounts it; the exit event only where the system $system",
    async ({ closes, events }) => {
      const { fake, container } = run(
        { exitEvent: "test-app:exit" },
        { home: () => <LottieView layer="home" path="assets/file/A.json" /> },
      );
      fake.systemChrome.closes = closes;
      const exited = vi.fn();
      document.addEventListener("test-app:exit", exited);
      await settle();
      const [player] = fake.lottie.players;
      expect(player!.destroyed).toBe(false);
      // Nothing settles between this call and the checks, so the close request, the unmounting and
      // any exit event must all happen synchronously.
      SystemNavigator.pop();
      expect(fake.systemChrome.log.names()).toEqual(["exitApp"]);
      expect(container.childElementCount).toBe(0);
      // Unmounted, not only emptied: its animations stop.
      expect(player!.destroyed).toBe(true);
      expect(exited).toHaveBeenCalledTimes(events);
      document.removeEventListener("test-app:exit", exited);
      container.remove();
    },
  );
});
