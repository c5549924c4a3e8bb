/*
 * Opens one letter screen at a time on fake platform services and checks what it does as mocked
 * time moves on. Each test gets its screen through `open`, steps the clock with `settle`, then
 * compares the state's flags, the clips requested from the audio fake, the ad and speech logs and
 * the debug log. The fakes leave ad loads unanswered until a test succeeds or fails them, so the
 * order of answer and clock step decides which path is taken. The opened screen is shared through
 * one module variable, which the cleanup hook unmounts after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { expectConsole } from "../../console_watch";
import { clipPath } from "../../models/level_data";
import { fakeNoFill } from "../../platform/ads/fake";
import { logRecord } from "../../platform/log/debug_log";
import { DatabaseHandler } from "../../services/database_handeler";
import { AppLifecycle, type AppLifecycleState, SystemChrome } from "../../toolkit";
import { settle } from "../../toolkit/testing";
import { type Lesson, letters, openLesson, requestedClips, tap } from "./testing";

/**
 * Kept outside the tests so that the cleanup hook can reach the screen even when an assertion
 * throws halfway through a test.
 */
let lesson: Lesson | undefined;

/**
 * Tests must open screens through this function rather than `openLesson`, since only a screen
 * stored in `lesson` gets unmounted. With `{ auto: false }` the speech tests answer each engine
 * request themselves.
 */
async function open(letter: string, options?: Parameters<typeof openLesson>[1]): Promise<Lesson> {
  lesson = await openLesson(letter, options);
  return lesson;
}

// An open screen still has step and bob timers due, so it is unmounted before the next test.
// Clearing the variable keeps a test whose `open` fails from unmounting the previous screen a
// second time.
afterEach(() => {
  lesson?.app.unmount();
  lesson = undefined;
});

/**
 * The order here is the order in which `flagsOf` reports, not the order in which the sequence
 * raises the flags. The phase flags `isImage1Up` to `isImage4Up` are left out on purpose: they
 * flip with every tick and are read separately.
 */
const flagNames = [
  "isSideImageVisible",
  "isKidVisible",
  "isAlphabetUp",
  "isAlphabetInCorner",
  "isImage1Visible",
  "isSplashImage1Visible",
  "isImage2Visible",
  "isSplashImage2Visible",
  "isImage3Visible",
  "isSplashImage3Visible",
  "isImage4Visible",
  "isSplashImage4Visible",
  "isFireworksVisible",
  "isNavigationVisible",
] as const;

/**
 * Reads the state fields, not the drawn screen, so a flag shows up here even when its step asked
 * for no rebuild.
 */
const flagsOf = (state: Lesson["state"]) => flagNames.filter((name) => state[name]);
const fx = (name: string) => `assets/music/commonMusic/${name}`;

describe("classes and start", () => {
  it.each(letters)(
    "%s starts with its own record, observer, hidden bars, banner and extra fields",
    async (letter) => {
      const { state, app, fake, running } = await open(letter);
      // The position in `letters` is also the position in `arrayLevelData`; `toBe` then demands
      // the very same record object, not an equal copy.
      const index = letters.indexOf(letter);
      expect(state.levelData).toBe(DatabaseHandler.arrayLevelData[index]);
      expect(running()).toBe(true);
      expect(AppLifecycle.hasObserver(state)).toBe(true);
      expect(state.bannerAd).toBe(fake.ads.banners[0]);
      expect(flagsOf(state)).toEqual([]);
      // The first build already drew the letter of the record.
      expect(app.find('[data-layer="big-letter"] [data-lottie]').dataset.lottie).toBe(
        `assets/file/${letter}.json`,
      );
      expect(app.findAll("[data-route]").at(-1)!.dataset.route).toBe(`${letter}PlayPage`);
      // `in` tests whether the field exists at all, which a comparison with undefined could not
      // tell apart from an unset field.
      expect("isActive" in state).toBe(letter === "A");
      const interstitial = "JRZ".includes(letter);
      expect("interstitialAd" in state).toBe(interstitial);
      if (interstitial) {
        expect(state.interstitialAd).toBeNull();
        expect(state.interstitialLoadAttempts).toBe(0);
        // One load is already requested on opening and stays pending, because this test gives it
        // no answer; hence the null ad and the zero attempts above.
        expect(fake.ads.log.pending("load.interstitial")).toHaveLength(1);
      } else {
        expect(fake.ads.log.pending("load.interstitial")).toHaveLength(0);
      }
    },
  );

  it("fetches every clip of its sequence on opening, before the first step asks for one", async () => {
    const { fake } = await open("B");
    // Copied before the clock moves, so clips fetched later by the steps themselves could not slip
    // into the comparison.
    const preloaded = [...fake.audio.preloaded];
    expect(requestedClips(fake)).toEqual([]);
    await settle(30_000);
    // Compared as sets because the sequence repeats a clip: B makes 14 requests, but
    // ObjectArrived.wav accounts for four of them, which leaves 11 distinct clips.
    expect(new Set(preloaded)).toEqual(new Set(requestedClips(fake)));
    // The sets above would hide a clip fetched twice; this line catches it.
    expect(preloaded).toHaveLength(new Set(preloaded).size);
  });

  it("hides both system bars in the start hook", async () => {
    // The spy has to be in place before `open`, since the call is made while the screen opens.
    const spy = vi.spyOn(SystemChrome, "setEnabledSystemUIMode");
    await open("C");
    // In manual mode the list names the bars that stay visible, so an empty list hides both.
    expect(spy).toHaveBeenCalledWith("manual", []);
  });
});

describe("reveal sequence", () => {
  it("runs the 20 steps of B at their milliseconds with their clips, flags and rebuilds", async () => {
    const { state, fake } = await open("B");
    // Taken after opening, so the times below count from the moment the sequence starts waiting
    // for step 1.
    const start = Date.now();
    const rebuilds = vi.spyOn(state, "setState");
    type Moment = { clips: string[]; flags: string[]; rebuilds: number };
    // Timer by timer, so every change is seen at the millisecond it happens.
    const timeline = new Map<number, Moment>();
    // `clips` and `flags` hold what had been seen by the previous turn; each turn records only the
    // difference from them.
    let clips = 0;
    let flags: string[] = [];
    // The check comes before the advance, so from 30 300 ms the last turn still reaches the tick
    // at 31 000 ms, the last second in the expected table.
    while (Date.now() - start < 31_000) {
      // Clearing per turn makes the call count belong to the one timer about to fire.
      rebuilds.mockClear();
      await vi.advanceTimersToNextTimerAsync();
      await settle();
      const all = requestedClips(fake);
      const now = flagsOf(state);
      const change = {
        clips: all.slice(clips),
        flags: now.filter((f) => !flags.includes(f)),
        rebuilds: rebuilds.mock.calls.length,
      };
      clips = all.length;
      flags = now;
      // Timers that change none of the three are dropped, such as a delayed picture flip 100 or
      // 300 ms after a tick: its field is not in `flagNames` and it asks for no rebuild.
      if (change.clips.length + change.flags.length + change.rebuilds === 0) continue;
      const at = Date.now() - start;
      // A step and a bob tick can be due at the same millisecond yet fire in separate turns. Their
      // changes are added up under one key; overwriting would lose the first.
      const seen = timeline.get(at) ?? { clips: [], flags: [], rebuilds: 0 };
      timeline.set(at, {
        clips: [...seen.clips, ...change.clips],
        flags: [...seen.flags, ...change.flags],
        rebuilds: seen.rebuilds + change.rebuilds,
      });
    }
    const step = (clips: string[], flags: string[], rebuild: boolean) => ({ clips, flags, rebuild });
    // Keys are seconds after the start, not step numbers. Step 5 waits 2000 ms, so step 6 falls on
    // 7 s, and step 20 ends up on 29 s. Rebuild is false where the step itself asks for none and
    // its change waits for the next tick to be drawn.
    const expected: Record<number, ReturnType<typeof step>> = {
      1: step([fx("SliderMusic.wav")], ["isSideImageVisible"], true),
      2: step([fx("BoyMove.wav")], ["isKidVisible"], true),
      3: step([fx("LatterMoves.wav")], ["isAlphabetUp"], true),
      4: step([], ["isAlphabetInCorner"], true),
      5: step(["assets/music/ThisIsB.mp3"], [], false),
      7: step([], ["isImage1Visible"], true),
      8: step([fx("ObjectArrived.wav")], ["isSplashImage1Visible"], false),
      9: step(["assets/music/B for ball.mp3"], [], false),
      12: step([], ["isImage2Visible"], true),
      13: step([fx("ObjectArrived.wav")], ["isSplashImage2Visible"], false),
      14: step(["assets/music/B for bat.mp3"], [], false),
      17: step([], ["isImage3Visible"], true),
      18: step([fx("ObjectArrived.wav")], ["isSplashImage3Visible"], false),
      19: step(["assets/music/B for bear.mp3"], [], false),
      22: step([], ["isImage4Visible"], true),
      23: step([fx("ObjectArrived.wav")], ["isSplashImage4Visible"], true),
      24: step(["assets/music/B for bee.mp3"], [], false),
      27: step([fx("ShowAllLetters.wav")], [], false),
      28: step([fx("Crackers.wav")], ["isFireworksVisible"], false),
      29: step([], ["isNavigationVisible"], false),
    };
    const want = new Map<number, Moment>();
    // Runs two seconds past the last step, to show that the ticks go on at 30 s and 31 s while the
    // steps have ended.
    for (let second = 1; second <= 31; second++) {
      const due = expected[second] ?? step([], [], false);
      // From 9 s on the bob timer asks for one rebuild each second besides the step's own.
      const tick = second >= 9 ? 1 : 0;
      // At 12 s, step 9 and the tick give 2 rebuilds; at 10 s the tick alone gives 1; at 5 s there
      // is a clip but no rebuild.
      const moment = { clips: due.clips, flags: due.flags, rebuilds: (due.rebuild ? 1 : 0) + tick };
      // Empty seconds are left out as in the recorded timeline; second 6, for instance, has
      // neither a step nor a tick.
      if (moment.clips.length + moment.flags.length + moment.rebuilds > 0) want.set(second * 1000, moment);
    }
    const byMs = (moments: Map<number, Moment>) =>
      Object.fromEntries([...moments].map(([ms, moment]) => [`${ms} ms`, moment]));
    expect(byMs(timeline)).toEqual(byMs(want));
    // Nothing disposed the player during this run, so every requested clip must also have been
    // heard.
    expect(fake.audio.heard()).toEqual(requestedClips(fake));
  });

  // The wait is 1000 ms less the lateness, capped by `stepCatchUpMs`: 1000 - 30 = 970, but a stall
  // of 5000 counts as 50 and gives 950.
  it.each([
    { stall: 30, wait: 970 },
    { stall: 5000, wait: 950 },
  ])("a step $stall ms late takes at most 50 ms off the wait for the next", async ({ stall, wait }) => {
    const { fake } = await open("B");
    // The clock runs on while the first timer waits.
    vi.setSystemTime(Date.now() + stall);
    await settle(1000);
    expect(requestedClips(fake)).toEqual([fx("SliderMusic.wav")]);
    // Stops one millisecond short of the expected step, so together with the next advance the wait
    // is pinned from both sides.
    await settle(wait - 1);
    expect(requestedClips(fake)).toHaveLength(1);
    await settle(1);
    expect(requestedClips(fake)).toEqual([fx("SliderMusic.wav"), fx("BoyMove.wav")]);
  });

  it.each(letters)("%s plays the voice clips of its own record", async (letter) => {
    const { fake } = await open(letter);
    await settle(30_000);
    const record = DatabaseHandler.arrayLevelData[letters.indexOf(letter)]!;
    // Shared effects live under commonMusic, so what remains are the voice clips, in the order
    // they were requested.
    const voices = requestedClips(fake).filter((path) => !path.includes("commonMusic"));
    expect(voices).toEqual(
      [record.letterSound, record.wordSound1, record.wordSound2, record.wordSound3, record.wordSound4].map(
        clipPath,
      ),
    );
    // Five voice clips and nine shared effects: three for the entrance, four object arrivals,
    // ShowAllLetters.wav and Crackers.wav.
    expect(requestedClips(fake)).toHaveLength(14);
  });

  // The bob timer starts with step 7 at 8 s, so only the last case has one. By 10 s six clips were
  // requested, at 1, 2, 3, 5, 8 and 9 s.
  it.each([
    { leftAt: 3000, timer: false, clipsBefore: 3 },
    { leftAt: 6000, timer: false, clipsBefore: 4 },
    { leftAt: 10_000, timer: true, clipsBefore: 6 },
  ])(
    "a screen left at $leftAt ms is disposed in full and does nothing after",
    async ({ leftAt, timer, clipsBefore }) => {
      const { state, app, fake, running } = await open("B");
      await settle(leftAt);
      expect(state.imageTimer !== undefined).toBe(timer);
      tap(app.find('[data-layer="back-icon"]'));
      await settle();
      expect(running()).toBe(false);
      expect(fake.audio.players[0]!.disposed).toBe(true);
      // The fallback covers the first two cases, where no timer was ever created.
      expect(state.imageTimer?.isPending ?? false).toBe(false);
      expect(AppLifecycle.hasObserver(state)).toBe(false);
      expect(fake.tts.engines[0]!.log.names()).toContain("stop");
      expect(fake.ads.banners[0]!.disposed).toBe(true);
      const flags = flagsOf(state);
      const rebuilds = vi.spyOn(state, "setState");
      const upFlags = () => [state.isImage1Up, state.isImage2Up, state.isImage3Up, state.isImage4Up];
      const up = upFlags();
      // Longer than the whole sequence, so any step that survived the leave would have come due
      // and shown itself below.
      await settle(30_000);
      expect(requestedClips(fake)).toHaveLength(clipsBefore);
      expect(flagsOf(state)).toEqual(flags);
      expect(rebuilds).not.toHaveBeenCalled();
      expect(upFlags()).toEqual(up);
      // Also proves that step 7 did not start a timer on a screen that had already been left.
      expect(state.imageTimer !== undefined).toBe(timer);
    },
  );

  it("hands its clips to the disposed player while the about screen is open", async () => {
    const { state, app, fake } = await open("B");
    await settle(10_000);
    tap(app.find('[data-layer="about-icon"]'));
    await settle(10_000);
    // Steps 9, 10, 12 and 13 set their flags meanwhile; clips of 10, 11, 13 and 14 are not heard.
    expect(state.isImage2Visible && state.isSplashImage2Visible && state.isImage3Visible).toBe(true);
    expect(state.isSplashImage3Visible).toBe(true);
    // An asset set on a disposed player is still recorded, with `heard` false; these are the clips
    // due at 13, 14, 18 and 19 s.
    const silent = fake.audio.events.filter((e) => e.kind === "setAsset" && !e.heard).map((e) => e.path);
    expect(silent).toEqual([
      fx("ObjectArrived.wav"),
      "assets/music/B for bat.mp3",
      fx("ObjectArrived.wav"),
      "assets/music/B for bear.mp3",
    ]);
    app.navigator.pop(true);
    await settle(10_000);
    // One player from the opening and one for the time after the return. The clips from 23 s on
    // are heard again, while those missed in between are not replayed.
    expect(fake.audio.players).toHaveLength(2);
    expect(fake.audio.heard().slice(-4)).toEqual([
      fx("ObjectArrived.wav"),
      "assets/music/B for bee.mp3",
      fx("ShowAllLetters.wav"),
      fx("Crackers.wav"),
    ]);
  });
});

describe("bob timer", () => {
  it("flips picture 1 at the first tick and asks for a rebuild", async () => {
    const { state } = await open("D");
    // Half a second after the timer started and half a second before its first tick at 9 s. The
    // step due at 9 s only plays a clip, so the one rebuild counted is the tick's.
    await settle(8500);
    const rebuilds = vi.spyOn(state, "setState");
    await settle(500);
    expect([state.isImage1Up, state.isImage2Up]).toEqual([true, false]);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  it("with four pictures shown flips 1 at once, 2 and 4 after 100 ms, 3 after 300 ms, one rebuild", async () => {
    const { state } = await open("E");
    // All four pictures are shown from 22 s, and no step is due between 24 and 27 s, so the tick
    // at 26 s is observed alone.
    await settle(25_500);
    const up = () => [state.isImage1Up, state.isImage2Up, state.isImage3Up, state.isImage4Up];
    // The flips are checked against this snapshot, because the absolute values depend on how many
    // ticks have already passed.
    const before = up();
    const rebuilds = vi.spyOn(state, "setState");
    await settle(500);
    expect(up()).toEqual([!before[0], before[1], before[2], before[3]]);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    await settle(100);
    expect(up()).toEqual([!before[0], !before[1], before[2], !before[3]]);
    await settle(200);
    expect(up()).toEqual(before.map((flag) => !flag));
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  it("lets delayed flips run after Next cancels the timer, without a rebuild", async () => {
    const { state, app } = await open("F");
    // The tick at 30 000 ms has flipped picture 1, while the flips due at 30 100 and 30 300 ms are
    // still waiting when Next is tapped.
    await settle(30_050);
    const up = () => [state.isImage1Up, state.isImage2Up, state.isImage3Up, state.isImage4Up];
    const before = up();
    tap(app.find('[data-layer="next-button"]'));
    // Attached after the tap, so a rebuild caused by the tap itself is not counted.
    const rebuilds = vi.spyOn(state, "setState");
    await settle(2000);
    expect(state.imageTimer!.isPending).toBe(false);
    // Picture 1 flips at once with a tick, so its unchanged value shows that no further tick came.
    expect(up()).toEqual([before[0], !before[1], !before[2], !before[3]]);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});

describe("speech settings", () => {
  it("sends language, volume, rate and pitch one after another, each awaited, and no speak", async () => {
    const { fake } = await open("G", { auto: false });
    const engine = fake.tts.engines[0]!;
    const calls = () => engine.log.requests.map((r) => [r.name, ...r.args]);
    const answers = [
      ["setLanguage", "en-US"],
      ["setVolume", 1.0],
      ["setSpeechRate", 0.2],
      ["setPitch", 1.0],
    ];
    for (let i = 0; i < answers.length; i++) {
      // With i answers given, exactly i + 1 requests may exist: sending the next setting before
      // the previous answer would make the list too long.
      expect(calls()).toEqual(answers.slice(0, i + 1));
      engine.log.requests[i]!.resolve(undefined);
      await settle();
    }
    await settle(30_000);
    // The full sequence has run by now, and the list still ends with the pitch: the screen's
    // voices are audio clips, not synthesised speech.
    expect(calls()).toEqual(answers);
  });

  it("stops at a failing first setting while the screen runs on", async () => {
    const { fake, state } = await open("H", { auto: false });
    const engine = fake.tts.engines[0]!;
    const warn = expectConsole("warn");
    const refused = new Error("no such language");
    // Rejects the request that has been pending since the screen opened; the later settings are
    // chained behind it and so are not sent.
    engine.log.next("setLanguage").reject(refused);
    await settle(30_000);
    expect(engine.log.names()).toEqual(["setLanguage"]);
    expect(state.isNavigationVisible).toBe(true);
    // Nobody waits for the settings: their failure is only a warning.
    expect(warn.mock.calls).toEqual([[expect.any(String), refused]]);
  });

  it("applies the remaining settings after an early leave", async () => {
    const { fake, app } = await open("I", { auto: false });
    const engine = fake.tts.engines[0]!;
    app.navigator.popUntil((route) => route.isFirst);
    for (const name of ["setLanguage", "setVolume", "setSpeechRate", "setPitch"]) {
      engine.log.next(name).resolve(undefined);
      await settle();
    }
    // Leaving sends the stop while the language request is still unanswered, hence its second
    // place. The remaining settings follow because leaving does not break their chain.
    expect(engine.log.names()).toEqual(["setLanguage", "stop", "setVolume", "setSpeechRate", "setPitch"]);
  });
});

describe("banner", () => {
  it("shows a banner that loads after the sequence has ended", async () => {
    const { app, fake, state } = await open("K");
    await settle(31_000);
    expect(app.find('[data-layer="banner-slot"]').children).toHaveLength(0);
    fake.ads.succeedLoad("banner");
    await settle();
    expect(logRecord()).toContain(`Inline adaptive banner loaded: ${fake.ads.banners[0]!.responseInfo}`);
    expect(state.isBannerAdLoaded).toBe(true);
    expect(app.find('[data-layer="banner-slot"] [data-fake-ad="banner"]')).toBeTruthy();
  });

  it("keeps the slot empty after a failed load and disposes the banner again on leaving", async () => {
    const { app, fake, state } = await open("L");
    fake.ads.failLoad("banner");
    await settle(1000);
    expect(logRecord().some((line) => line.startsWith("Inline adaptive banner failedToLoad: "))).toBe(true);
    expect(state.bannerAd).toBe(fake.ads.banners[0]);
    expect(state.bannerAd!.disposed).toBe(true);
    expect(state.isBannerAdLoaded).toBe(false);
    // Unlike the interstitial, a failed banner is not requested again.
    expect(fake.ads.log.pending("load.banner")).toHaveLength(0);
    app.navigator.popUntil((route) => route.isFirst);
    // The count covers the failed load and the leave together.
    expect(fake.ads.log.names().filter((name) => name === "dispose")).toHaveLength(1);
  });
});

describe("interstitial of J, R and Z", () => {
  it.each(["J", "R", "Z"])(
    "%s without fill: four loads, the warning at step 20, buttons still on",
    async (letter) => {
      const { fake, state, app } = await open(letter);
      // The first load and three retries. Each failure needs its own `settle` so that the next
      // request is pending before it is failed in turn.
      for (let i = 0; i < 4; i++) {
        fake.ads.failLoad("interstitial", fakeNoFill());
        await settle();
      }
      expect(fake.ads.log.pending("load.interstitial")).toHaveLength(0);
      expect(fake.ads.log.names().filter((name) => name === "load.interstitial")).toHaveLength(4);
      expect(state.interstitialLoadAttempts).toBe(4);
      const failures = logRecord().filter((line) => line.startsWith("InterstitialAd failed to load: "));
      expect(failures).toEqual(Array(4).fill(`InterstitialAd failed to load: ${fakeNoFill()}.`));
      await settle(30_000);
      expect(logRecord()).toContain("Warning: attempt to show interstitial before loaded.");
      expect(state.isNavigationVisible).toBe(true);
      expect(app.findAll('[data-layer="previous-button"]')).toHaveLength(1);
    },
  );

  // Z raises the navigation flag before it shows the ad, J and R after; both orders end with the
  // flag set.
  it.each([
    { letter: "J", flagAtShow: false },
    { letter: "R", flagAtShow: false },
    { letter: "Z", flagAtShow: true },
  ])(
    "$letter shows a loaded ad at step 20 (flag set before: $flagAtShow); a dismissal loads one never shown",
    async ({ letter, flagAtShow }) => {
      const { fake, state } = await open(letter);
      fake.ads.succeedLoad("interstitial");
      await settle();
      const ad = fake.ads.fullScreenAds[0]!;
      expect(state.interstitialAd).toBe(ad);
      expect(ad.immersive).toBe(true);
      expect(logRecord()).toContain(`${ad} loaded`);
      let flagWhenShown: boolean | undefined;
      // Bound to the ad because the replacement below calls it as a plain function. The wrapper
      // notes the flag at the instant of the call, which later checks could no longer tell.
      const show = ad.show.bind(ad);
      ad.show = () => {
        flagWhenShown = state.isNavigationVisible;
        return show();
      };
      await settle(29_000);
      expect(flagWhenShown).toBe(flagAtShow);
      expect(state.isNavigationVisible).toBe(true);
      // The field is already emptied by showing, before any dismissal, so the same ad cannot be
      // shown twice.
      expect(state.interstitialAd).toBeNull();
      ad.showed();
      ad.dismissed();
      await settle();
      expect(logRecord()).toEqual(
        expect.arrayContaining(["ad onAdShowedFullScreenContent.", `${ad} onAdDismissedFullScreenContent.`]),
      );
      expect(ad.disposed).toBe(true);
      fake.ads.succeedLoad("interstitial");
      await settle(30_000);
      expect(state.interstitialAd).toBe(fake.ads.fullScreenAds[1]);
      // The ad loaded after the dismissal is held but not shown, since the sequence reaches its
      // last step only once.
      expect(fake.ads.log.names().filter((name) => name === "show")).toHaveLength(1);
    },
  );

  it("counts the failures afresh after a load: fail, fail, load, show, dismiss, then four loads again", async () => {
    const { fake, state } = await open("R");
    const loads = () => fake.ads.log.names().filter((name) => name === "load.interstitial").length;
    for (let i = 0; i < 2; i++) {
      fake.ads.failLoad("interstitial", fakeNoFill());
      await settle();
    }
    fake.ads.succeedLoad("interstitial");
    await settle(29_000);
    const ad = fake.ads.fullScreenAds[0]!;
    ad.showed();
    ad.dismissed();
    await settle();
    // Two failed loads, the successful third, and the one the dismissal asked for.
    expect(loads()).toBe(4);
    // Ends only because the retries stop: the fourth failure in a row leaves no load pending.
    while (fake.ads.log.pending("load.interstitial").length > 0) {
      fake.ads.failLoad("interstitial", fakeNoFill());
      await settle();
    }
    // The dismissal's load and three retries after the first three.
    expect(loads()).toBe(7);
    // Had the two early failures still counted, the retries would have stopped after two more and
    // the total would be 5 instead of 7.
    expect(state.interstitialLoadAttempts).toBe(4);
  });

  it("replaces an ad that fails to show with a new load", async () => {
    const { fake } = await open("J");
    fake.ads.succeedLoad("interstitial");
    await settle(29_000);
    const ad = fake.ads.fullScreenAds[0]!;
    const error = new Error("cannot show");
    // Called by hand to take the failure path; the cast is there because a plain Error is not the
    // type the callback declares.
    ad.fullScreenContentCallback!.onAdFailedToShowFullScreenContent!(ad, error as never);
    expect(logRecord()).toContain(`${ad} onAdFailedToShowFullScreenContent: ${error}`);
    expect(ad.disposed).toBe(true);
    expect(fake.ads.log.pending("load.interstitial")).toHaveLength(1);
  });
});

describe("lifecycle", () => {
  const away: AppLifecycleState[] = ["inactive", "hidden", "paused"];

  it("Z drops its player in the background and makes a new one on resume", async () => {
    const { fake } = await open("Z");
    // After step 4 and before the letter's voice clip at 5 s, so that this clip falls into the
    // time in the background.
    await settle(4500);
    for (const state of away) AppLifecycle.handle(state);
    expect(logRecord().slice(-3)).toEqual(["IN INACTIVE", "IN HIDDEN", "IN PAUSED"]);
    expect(fake.audio.players[0]!.disposed).toBe(true);
    await settle(1000);
    // The step still ran at 5 s, but its clip had no live player to sound on.
    expect(fake.audio.heard()).not.toContain("assets/music/ThisIsZ.mp3");
    AppLifecycle.handle("resumed");
    AppLifecycle.handle("detached");
    AppLifecycle.handle("resumed");
    expect(logRecord().slice(-3)).toEqual(["IN RESUME", "IN DETACHED", "IN RESUME"]);
    // One player from the opening and one for each of the two resumes; the detached state makes
    // none.
    expect(fake.audio.players).toHaveLength(3);
    // Brings the clock to 9500 ms. The steps kept their times through the background phase, so the
    // first word's clip at 9 s is the latest one heard.
    await settle(4000);
    expect(fake.audio.heard().at(-1)).toBe("assets/music/Z for zeppelin.mp3");
  });

  // These screens register as observers too, as the first test shows; the silence comes from how
  // they handle the changes.
  it.each(letters.slice(0, 25))("%s ignores lifecycle changes", async (letter) => {
    const { fake } = await open(letter);
    for (const state of away) AppLifecycle.handle(state);
    // The capitals and the space keep the "Inline adaptive banner" lines out of this filter.
    expect(logRecord().filter((line) => line.startsWith("IN "))).toEqual([]);
    expect(fake.audio.players[0]!.disposed).toBe(false);
  });

  it("Z no longer reacts after Previous", async () => {
    const { fake, app } = await open("Z");
    await settle(30_000);
    tap(app.find('[data-layer="previous-button"]'));
    await settle();
    // Counted after leaving, so that a player created by the navigation itself does not matter;
    // only one added by the resume would.
    const players = fake.audio.players.length;
    AppLifecycle.handle("paused");
    AppLifecycle.handle("resumed");
    expect(logRecord().filter((line) => line.startsWith("IN "))).toEqual([]);
    expect(fake.audio.players).toHaveLength(players);
  });
});
