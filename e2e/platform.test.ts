/*
 * Checks the web implementations of audio, connectivity, ads, launcher and speech inside a real
 * Chromium page. The fixture entry is built once into a script held in `bundle`, and `open`
 * injects that script into a fresh page for each scenario. Test steps then run in the page through
 * `window.__zimblyPlatform`, with callbacks wrapped in promises so that plain results travel back
 * to be asserted here. Each test closes the context it opened, while the browser itself is closed
 * after the last test.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { build, type Rolldown } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { WebPlatform } from "../src/platform/web";
import viteConfig from "../vite.config";
import { closeBrowser, openApp } from "./browser";

/** What the test bundle puts on the page. */
interface Hooks {
  /**
   * These members exist only inside the page, so they are reachable from functions passed to
   * `evaluate` and not from the test's own scope.
   */
  platform: WebPlatform;
  AdRequest: typeof import("../src/platform/ads/ads").AdRequest;
  AdSize: typeof import("../src/platform/ads/ads").AdSize;
  showAd(ad: unknown, box: HTMLElement): void;
}
declare global {
  interface Window {
    __zimblyPlatform: Hooks;
  }
}

/**
 * Filled by `beforeAll` before the first test runs and only read afterwards.
 */
let bundle = "";

beforeAll(async () => {
  // Builds in memory without writing files. The config file is not loaded, so its `define`
  // constants are passed by hand; without them the bundled sources would lack those replacements.
  // The `iife` format lets the code run at once as a plain script tag.
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    define: viteConfig.define,
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL("./fixtures/platform/main.ts", import.meta.url)),
        formats: ["iife"],
        name: "zimblyPlatformTest",
        fileName: "platform_test",
      },
    },
  })) as Rolldown.RolldownOutput[];
  // One format gives one output, whose first item is taken as the entry chunk carrying the code.
  bundle = (output[0].output[0] as Rolldown.OutputChunk).code;
});

afterAll(closeBrowser);

/** Opens the app's page with the web platform hooks added. */
async function open(query?: string) {
  // The hooks go in after the app's page has opened, so a test may use `window.__zimblyPlatform`
  // as soon as `open` resolves.
  const app = await openApp({ query });
  await app.page.addScriptTag({ content: bundle });
  return app;
}

/** A 0.3 s tone as a WAV data address, so the test needs no asset file. */
function toneWav(): string {
  const rate = 8000;
  // 8000 samples a second for 0.3 s gives 2400 samples. At two bytes each that is 4800 bytes of
  // sound, and 4844 with the 44-byte header.
  const samples = rate * 0.3;
  const bytes = Buffer.alloc(44 + samples * 2);
  bytes.write("RIFF", 0);
  // The RIFF size leaves out the first eight bytes of the file: 4844 - 8 = 4836, which is 36 +
  // 4800.
  bytes.writeUInt32LE(36 + samples * 2, 4);
  // Writes two four-character tags in one go; the trailing space belongs to the second and must
  // stay.
  bytes.write("WAVEfmt ", 8);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(rate, 24);
  // Bytes per second: 8000 samples of two bytes, so 16000. This must agree with the rate, the
  // block size and the sample width written around it.
  bytes.writeUInt32LE(rate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write("data", 36);
  bytes.writeUInt32LE(samples * 2, 40);
  // A 440 Hz sine. Its peak of 8000 stays well inside the signed 16-bit range, so `writeInt16LE`
  // cannot throw for an overflow.
  for (let i = 0; i < samples; i++)
    bytes.writeInt16LE(Math.round(8000 * Math.sin((i * 2 * Math.PI * 440) / rate)), 44 + i * 2);
  return `data:audio/wav;base64,${bytes.toString("base64")}`;
}

async function tapOnce(page: Page) {
  // Chromium may hold back sound until the user has interacted with the page. A click sent through
  // Playwright counts as such a gesture, which an event dispatched by page script would not.
  await page.mouse.click(5, 5);
}

describe("web platform in Chromium", () => {
  it("plays a clip after a tap, with its request and start in the trace", async () => {
    const { page, context } = await open();
    await tapOnce(page);
    const trace = await page.evaluate(async (clip) => {
      const player = window.__zimblyPlatform.platform.audio.createPlayer();
      await player.setAsset(clip);
      await player.play();
      // The clip lasts 300 ms, so the trace is read 100 ms later, while the sound should still be
      // running.
      await new Promise((done) => setTimeout(done, 100));
      return window.__zimblyPlatform.platform.audio.trace;
    }, toneWav());
    expect(trace).toHaveLength(1);
    // Both times come from the same trace entry. A missing start would fail here too, since the
    // matcher accepts only numbers.
    expect(trace[0].started).toBeGreaterThanOrEqual(trace[0].played!);
    await context.close();
  });

  it("answers offline once the browser goes offline, reporting the change, and connected again after", async () => {
    const { page, context } = await open();
    await page.evaluate(() => {
      // The list is parked on `window` because the listener outlives this `evaluate` call and a
      // later one has to read what it gathered.
      const w = window as unknown as { changes: string[][] };
      w.changes = [];
      window.__zimblyPlatform.platform.connectivity.onConnectivityChanged((kinds) => w.changes.push(kinds));
    });
    const check = () =>
      page.evaluate(() => window.__zimblyPlatform.platform.connectivity.checkConnectivity());
    // Desktop Chromium cannot tell its connection's kind: counted as wifi.
    expect(await check()).toEqual(["wifi"]);
    await context.setOffline(true);
    expect(await check()).toEqual(["none"]);
    await context.setOffline(false);
    expect(await check()).toEqual(["wifi"]);
    const changes = await page.evaluate(() => (window as unknown as { changes: string[][] }).changes);
    // Exactly two entries: subscribing does not report the starting state, and the three checks in
    // between add nothing.
    expect(changes).toEqual([["none"], ["wifi"]]);
    await context.close();
  });

  it("shows a loaded test banner in its box, 320 x 50", async () => {
    const { page, context } = await open("ads.banner.latency=50");
    await page.evaluate(async () => {
      const { platform, AdRequest, AdSize, showAd } = window.__zimblyPlatform;
      const box = document.createElement("div");
      box.id = "box";
      box.style.cssText = "position:fixed;left:100px;top:300px;width:600px;height:50px;z-index:10";
      document.body.append(box);
      // Settles from the listener: `showAd` places the banner first and the promise resolves after
      // it, while a failed load rejects and so fails the test with the ad's error.
      await new Promise<void>((loaded, failed) => {
        const ad = platform.ads.createBannerAd({
          size: AdSize.banner,
          adUnitId: "test/banner",
          request: new AdRequest(),
          listener: { onAdLoaded: () => loaded(showAd(ad, box)), onAdFailedToLoad: (_ad, e) => failed(e) },
        });
        void ad.load();
      });
    });
    const banner = await page.locator('#box [data-layer="test-banner"]').boundingBox();
    // The box starts at 100 and is 600 wide, so a centred 320 px banner begins at 100 + (600 -
    // 320) / 2 = 240.
    expect(banner).toEqual({ x: 240, y: 300, width: 320, height: 50 });
    await expect(page.locator('[data-layer="test-banner"]').textContent()).resolves.toContain("Test Ad");
    await context.close();
  });

  it("shows an interstitial over everything until it is closed, and follows ?ads=nofill", async () => {
    const { page, context } = await open();
    // Deliberately not awaited yet: this promise settles when the ad is dismissed, and the click
    // that dismisses it comes further down. Awaiting here would hang the test.
    const events = page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const { platform, AdRequest } = window.__zimblyPlatform;
          const seen: string[] = [];
          void platform.ads.loadInterstitialAd({
            adUnitId: "test/interstitial",
            request: new AdRequest(),
            adLoadCallback: {
              onAdLoaded(ad) {
                // Set before `show`, so that the showed event finds its handler.
                ad.fullScreenContentCallback = {
                  onAdShowedFullScreenContent: () => seen.push("showed"),
                  onAdDismissedFullScreenContent: () => done([...seen, "dismissed"]),
                };
                void ad.show();
              },
              // Resolves with the error text instead of staying pending, so a failed load shows up
              // in the final comparison if the test gets that far.
              onAdFailedToLoad: (error) => done([String(error)]),
            },
          });
        }),
    );
    const overlay = page.locator('[data-layer="test-interstitial"]');
    await overlay.waitFor();
    expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
    // A full-size box does not prove that the ad lies on top. The hit test at the window's centre,
    // 640 of 1280 and 360 of 720, shows that nothing covers it there.
    expect(
      await page.evaluate(() =>
        document.elementFromPoint(640, 360)?.closest("[data-layer]")?.getAttribute("data-layer"),
      ),
    ).toBe("test-interstitial");
    await overlay.getByRole("button", { name: "Close ad" }).click();
    expect(await events).toEqual(["showed", "dismissed"]);
    await context.close();

    const { page: nofill, context: other } = await open("ads=nofill");
    const failure = await nofill.evaluate(
      () =>
        new Promise<string>((done) => {
          const { platform, AdRequest } = window.__zimblyPlatform;
          void platform.ads.loadAppOpenAd({
            adUnitId: "test/app-open",
            request: new AdRequest(),
            adLoadCallback: {
              // Resolving here as well keeps an unexpected success from hanging; the text "loaded"
              // then fails the check for "No fill."
              onAdLoaded: () => done("loaded"),
              onAdFailedToLoad: (error) => done(String(error)),
            },
          });
        }),
    );
    expect(failure).toContain("No fill.");
    await other.close();
  });

  it("opens a store page whose address carries the id with & and spaces encoded", async () => {
    const { page, context } = await open();
    const asked: string[] = [];
    // Routed on the context rather than the page, because the store opens in a new page. The
    // handler answers locally, so no request reaches the real store, and notes the address asked
    // for.
    await context.route("https://play.google.com/**", (route) => {
      asked.push(route.request().url());
      return route.fulfill({ body: "store page", contentType: "text/plain" });
    });
    // Waiting starts before the launch; otherwise the new page could open before anyone listens.
    const popup = context.waitForEvent("page");
    await page.evaluate(() => window.__zimblyPlatform.platform.launcher.openAppPage("com.other app&x=1"));
    await (await popup).waitForLoadState();
    // The space becomes %20, & becomes %26 and = becomes %3D. Left raw, the & would end the id and
    // start a separate parameter `x`.
    expect(asked).toEqual(["https://play.google.com/store/apps/details?id=com.other%20app%26x%3D1"]);
    await context.close();
  });

  it("speaks through speechSynthesis with the app's settings", async () => {
    const app = await open();
    await app.page.evaluate(async () => {
      const engine = window.__zimblyPlatform.platform.tts.createEngine();
      // The settings are awaited one by one so that they are in place before the word is spoken.
      await engine.setLanguage("en-US");
      await engine.setSpeechRate(0.2);
      await engine.speak("apple");
    });
    expect(await app.spoken()).toEqual(["apple"]);
    await app.context.close();
  });
});
