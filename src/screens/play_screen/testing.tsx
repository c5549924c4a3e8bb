import { vi } from "vitest";
import { globals } from "../../helper/globals";
import type { SizeClass } from "../../helper/size_class";
import { createFakePlatform, type FakePlatform } from "../../platform/fake";
import type { FakeLottiePlayer } from "../../platform/lottie/fake";
import { installPlatform } from "../../platform/platform";
import { PageRoute, type StatefulPage } from "../../toolkit";
import { type Mounted, mount, settle } from "../../toolkit/testing";
import { letterPageBuilders } from "../routes";
import { sizeClassFlags } from "../size_class_cases";
import type { LetterPlayState } from "./letter_play_state";

/**
 * Test support for the letter screens (tests only): a fake platform, a stand-in home route, and
 * the state object of an opened letter screen.
 */

export const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ".split("");

type AnyState = LetterPlayState<StatefulPage> & {
  isActive?: boolean;
  interstitialAd?: unknown;
  interstitialLoadAttempts?: number;
};

/** The page of a letter as the app's makers build it: A without arguments, the rest with true. */
export function pageOf(letter: string): StatefulPage {
  return letterPageBuilders[letters.indexOf(letter)]!(undefined!) as StatefulPage;
}

/** Wraps a page so the test gets hold of every state it makes. */
export function capture(page: StatefulPage): { page: StatefulPage; states: AnyState[] } {
  const states: AnyState[] = [];
  const create = page.createState.bind(page);
  page.createState = () => {
    const state = create();
    states.push(state as AnyState);
    return state;
  };
  return { page, states };
}

export interface Lesson {
  app: Mounted;
  fake: FakePlatform;
  lotties: FakeLottiePlayer[];
  state: AnyState;
  page: StatefulPage & { isActive?: boolean };
  /** The running flag wherever the letter keeps it. */
  running(): boolean;
}

/** Fake timers and platform, a home route, and the letter's screen pushed over it (time 0). */
export async function openLesson(
  letter: string,
  options: { width?: number; height?: number; size?: SizeClass; auto?: boolean } = {},
): Promise<Lesson> {
  vi.useFakeTimers();
  const fake = createFakePlatform();
  fake.audio.auto = true;
  fake.tts.auto = options.auto ?? true;
  installPlatform(fake);
  Object.assign(globals, sizeClassFlags[options.size ?? "extraLarge"]);
  const app = mount(() => <div data-layer="home" />, {
    width: options.width ?? 1280,
    height: options.height ?? 900,
  });
  const { page, states } = capture(pageOf(letter));
  app.navigator.push(new PageRoute({ builder: () => page }));
  await settle();
  const state = states[0]!;
  const flagged = page as StatefulPage & { isActive?: boolean };
  return {
    app,
    fake,
    lotties: fake.lottie.players,
    state,
    page: flagged,
    running: () => (letter === "A" ? state.isActive! : flagged.isActive!),
  };
}

/** The clips handed to players so far, as asset paths. */
export function requestedClips(fake: FakePlatform): string[] {
  return fake.audio.events.filter((e) => e.kind === "setAsset").map((e) => e.path!);
}

/** The top-level layers of the screen's body, by layer name; placeholders show as "empty". */
export function bodyLayers(app: Mounted, route = -1): string[] {
  const routes = app.findAll("[data-route]");
  const screen = routes.at(route)!;
  const stack = screen.querySelector<HTMLElement>('[data-layer="side-panel"]')!.parentElement!;
  return [...stack.children].map((child) => {
    const element = child as HTMLElement;
    if (element.dataset.layer) return element.dataset.layer;
    if (element.dataset.empty !== undefined) return "empty";
    return element.querySelector<HTMLElement>("[data-layer]")?.dataset.layer ?? "?";
  });
}

/** The numeric inline style values of a layer (left, top, right, bottom, width, height). */
export function placeOf(element: HTMLElement): Record<string, number | undefined> {
  const read = (value: string) => (value === "" ? undefined : Number.parseFloat(value));
  const s = element.style;
  return {
    left: read(s.left),
    top: read(s.top),
    right: read(s.right),
    bottom: read(s.bottom),
    width: read(s.width),
    height: read(s.height),
  };
}

/** Taps the middle of a layer: the click starts at its innermost element and bubbles up. */
export function tap(element: Element): void {
  let target = element;
  while (target.firstElementChild) target = target.firstElementChild;
  target.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}
