import { describe, expect, it, vi } from "vitest";
import { WebLauncher } from "./web";

/**
 * Null plays a blocked pop-up; the default object gives `launchUrl` an opener to clear.
 */
function launcher(result: { opener: unknown } | null = { opener: "me" }) {
  const open = vi.fn((_url?: string | URL, _target?: string) => result as Window | null);
  return {
    open,
    launcher: new WebLauncher(
      { open, location: { reload: () => {} } },
      "https://store.example/details?id=",
      "com.brellwick.zimbly",
    ),
  };
}

describe("WebLauncher", () => {
  it("puts the application id into the store address URL-encoded", async () => {
    const { open, launcher: l } = launcher();
    await l.openAppPage("com.other&x=1 two#top");
    await l.openStoreListing();
    expect(open.mock.calls.map((call) => call[0])).toEqual([
      "https://store.example/details?id=com.other%26x%3D1%20two%23top",
      "https://store.example/details?id=com.brellwick.zimbly",
    ]);
  });

  it("cuts the opened page off from this one", async () => {
    const opened = { opener: "me" };
    const { launcher: l } = launcher(opened);
    expect(await l.launchUrl("https://www.brellwick.example/privacypolicy_zimbly.html", true)).toBe(true);
    expect(opened.opener).toBeNull();
  });

  it("answers false for a blocked pop-up or a scheme it does not open, and the store opener fails", async () => {
    const { open, launcher: blocked } = launcher(null);
    expect(await blocked.launchUrl("https://example.com/", true)).toBe(false);
    await expect(blocked.openAppPage("com.x")).rejects.toThrow(/Could not open the store page/);
    const { launcher: l } = launcher();
    expect(await l.launchUrl("javascript:alert(1)", true)).toBe(false);
    expect(await l.launchUrl("not a url", false)).toBe(false);
    await expect(l.openAppPage(" ")).rejects.toThrow(/No application id/);
    // Counts the blocked launcher's two calls only, since `l` has a spy of its own.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
