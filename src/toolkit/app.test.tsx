/*
 * Runs small apps through `runApp` in a real DOM container and checks what they leave on the page.
 * A helper installs a fresh fake platform, mounts the app and hands back both, so a test can look
 * at the platform calls and the rendered content. Browser history and the document are shared by
 * the tests.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../platform/fake";
import { installPlatform } from "../platform/platform";
import { App, type AppSettings, runApp } from "./app";
import { SystemNavigator } from "./system_chrome";
import { Text } from "./widgets/basics";
import { AppBar, ProgressIndicator } from "./widgets/scaffold";

function run(options: Parameters<typeof runApp>[2], settings: Partial<AppSettings> = {}) {
  const fake = createFakePlatform();
  installPlatform(fake);
  const container = document.createElement("div");
  document.body.append(container);
  // The spread comes last, so a test's own `home` or `theme` replaces the default.
  runApp(new App({ title: "Test", home: () => <Text text="home" />, ...settings }), container, options);
  return { fake, container };
}

describe("runApp", () => {
  it("keeps the system back's history entries under the key it is given", () => {
    run({ historyKey: "test-app" });
    // `runApp` rewrites the current entry as "base" and pushes "top" over it, so "top" is the
    // state after the start.
    expect(history.state).toEqual({ "test-app": "top" });
  });

  it("gives app bars and progress indicators without a colour the theme's primary swatch", () => {
    const home = () => (
      <div>
        <AppBar layer="bar" />
        <ProgressIndicator layer="spinner" />
      </div>
    );
    // The colour is 0xAARRGGBB: alpha ff is 1 and green aa is 170, hence the expected rgba(0, 170,
    // 0, 1).
    const { container } = run({}, { home, theme: { primarySwatch: 0xff00aa00 } });
    const style = (layer: string) => container.querySelector<HTMLElement>(`[data-layer="${layer}"]`)!.style;
    expect([style("bar").background, style("spinner").borderTopColor]).toEqual([
      "rgba(0, 170, 0, 1)",
      "rgba(0, 170, 0, 1)",
    ]);
    container.remove();
  });

  it("asks the platform to close the app, then ends it inside its page with the exit event given", () => {
    const { fake, container } = run({ exitEvent: "test-app:exit" });
    const exited = vi.fn();
    document.addEventListener("test-app:exit", exited);
    expect(container.textContent).toBe("home");
    // Nothing is awaited after this call, so the platform request, the emptied container and the
    // exit event must all happen before it returns.
    SystemNavigator.pop();
    expect(fake.systemChrome.log.names()).toEqual(["exitApp"]);
    expect(container.childElementCount).toBe(0);
    expect(exited).toHaveBeenCalledOnce();
    document.removeEventListener("test-app:exit", exited);
    container.remove();
  });
});
