import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../platform/fake";
import { installPlatform } from "../platform/platform";
import { App, runApp } from "./app";
import { SystemNavigator } from "./system_chrome";
import { Text } from "./widgets/basics";

function run(options: Parameters<typeof runApp>[2]) {
  const fake = createFakePlatform();
  installPlatform(fake);
  const container = document.createElement("div");
  document.body.append(container);
  runApp(new App({ title: "Test", home: () => <Text text="home" /> }), container, options);
  return { fake, container };
}

describe("runApp", () => {
  it("keeps the system back's history entries under the key it is given", () => {
    run({ historyKey: "test-app" });
    expect(history.state).toEqual({ "test-app": "top" });
  });

  it("asks the platform to close the app, then ends it inside its page with the exit event given", () => {
    const { fake, container } = run({ exitEvent: "test-app:exit" });
    const exited = vi.fn();
    document.addEventListener("test-app:exit", exited);
    expect(container.textContent).toBe("home");
    SystemNavigator.pop();
    expect(fake.systemChrome.log.names()).toEqual(["exitApp"]);
    expect(container.childElementCount).toBe(0);
    expect(exited).toHaveBeenCalledOnce();
    document.removeEventListener("test-app:exit", exited);
    container.remove();
  });
});
