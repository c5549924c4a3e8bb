import { type PerSize, scaled } from "../../helper/size_class";
import type { LevelData } from "../../models/level_data";

/** The flags of the letter screen state that the reveal sequence turns on. */
export type RevealFlag =
  | "isSideImageVisible"
  | "isKidVisible"
  | "isAlphabetUp"
  | "isAlphabetInCorner"
  | "isImage1Visible"
  | "isImage2Visible"
  | "isImage3Visible"
  | "isImage4Visible"
  | "isSplashImage1Visible"
  | "isSplashImage2Visible"
  | "isSplashImage3Visible"
  | "isSplashImage4Visible"
  | "isFireworksVisible";

/** The phase flags that the bob timer flips. */
export type PhaseFlag = "isImage1Up" | "isImage2Up" | "isImage3Up" | "isImage4Up";

/** The voice clip names of a letter record. */
export type VoiceClip = "letterSound" | "wordSound1" | "wordSound2" | "wordSound3" | "wordSound4";

/** One effect of a reveal step, carried out in the listed order. */
export type RevealEffect =
  | { set: RevealFlag }
  | { clip: string }
  | { voice: VoiceClip }
  | { startBobTimer: true }
  /** The last step: the navigation flag, with the interstitial on J, R and Z. */
  | { finish: true };

export interface RevealStep {
  effects: readonly RevealEffect[];
  rebuild: boolean;
  /** Delay to the next step in ms; absent on the last step. */
  next?: number;
}

const effect = (name: string) => `assets/music/commonMusic/${name}`;
const slider = { clip: effect("SliderMusic.wav") };
const boyMove = { clip: effect("BoyMove.wav") };
const letterMoves = { clip: effect("LatterMoves.wav") };
const objectArrived = { clip: effect("ObjectArrived.wav") };
const showAllLetters = { clip: effect("ShowAllLetters.wav") };
const crackers = { clip: effect("Crackers.wav") };

/** Delay from the start (`dataSetUp`) to step 1, in ms. */
export const firstStepDelay = 1000;

/** Steps 1 to 20 of the reveal sequence (index 0 is step 1). */
export const revealSteps: readonly RevealStep[] = [
  { effects: [{ set: "isSideImageVisible" }, slider], rebuild: true, next: 1000 },
  { effects: [{ set: "isKidVisible" }, boyMove], rebuild: true, next: 1000 },
  { effects: [letterMoves, { set: "isAlphabetUp" }], rebuild: true, next: 1000 },
  { effects: [{ set: "isAlphabetInCorner" }], rebuild: true, next: 1000 },
  { effects: [{ voice: "letterSound" }], rebuild: false, next: 2000 },
  { effects: [{ set: "isImage1Visible" }], rebuild: true, next: 1000 },
  {
    effects: [{ startBobTimer: true }, objectArrived, { set: "isSplashImage1Visible" }],
    rebuild: false,
    next: 1000,
  },
  { effects: [{ voice: "wordSound1" }], rebuild: false, next: 3000 },
  { effects: [{ set: "isImage2Visible" }], rebuild: true, next: 1000 },
  { effects: [objectArrived, { set: "isSplashImage2Visible" }], rebuild: false, next: 1000 },
  { effects: [{ voice: "wordSound2" }], rebuild: false, next: 3000 },
  { effects: [{ set: "isImage3Visible" }], rebuild: true, next: 1000 },
  { effects: [objectArrived, { set: "isSplashImage3Visible" }], rebuild: false, next: 1000 },
  { effects: [{ voice: "wordSound3" }], rebuild: false, next: 3000 },
  { effects: [{ set: "isImage4Visible" }], rebuild: true, next: 1000 },
  // Burst 4 shows with its own step; the earlier bursts wait for the next tick.
  { effects: [objectArrived, { set: "isSplashImage4Visible" }], rebuild: true, next: 1000 },
  { effects: [{ voice: "wordSound4" }], rebuild: false, next: 3000 },
  { effects: [showAllLetters], rebuild: false, next: 1000 },
  { effects: [crackers, { set: "isFireworksVisible" }], rebuild: false, next: 1000 },
  { effects: [{ finish: true }], rebuild: false },
];

/** When each step is due after the start, in ms (index 0 is step 1). */
export const stepDueMs: readonly number[] = revealSteps.map(
  (_, index) => firstStepDelay + revealSteps.slice(0, index).reduce((sum, step) => sum + (step.next ?? 0), 0),
);

/**
 * The most a late step takes off the wait for the next one. Timers fire a little late, and over
 * twenty steps that adds up; taking it off keeps each step on its time. A long stall (a page in
 * the background) is not caught up in a rush: that would pile the clips on top of each other.
 */
export const stepCatchUpMs = 50;

/** Order of the last step on J, R and Z. */
export type LastStepForm = "adThenFlag" | "flagThenAd";

/** One word picture with its burst: the fields they read and where they are anchored. */
export interface WordPicture {
  /** 1 to 4, the suffix of its layer names. */
  number: number;
  word: keyof Pick<LevelData, "word1" | "word2" | "word3" | "word4">;
  visible: "isImage1Visible" | "isImage2Visible" | "isImage3Visible" | "isImage4Visible";
  up: PhaseFlag;
  /** Left pictures are anchored at playAreaWidth / 6 from the left, right ones at / 1.7 from the right. */
  side: "left" | "right";
  edge: "top" | "bottom";
  /** Delay of the phase flip after a tick, in ms; 0 flips at once. */
  bobDelay: number;
}

export const pictures: readonly WordPicture[] = [
  {
    number: 1,
    word: "word1",
    visible: "isImage1Visible",
    up: "isImage1Up",
    side: "left",
    edge: "top",
    bobDelay: 0,
  },
  {
    number: 2,
    word: "word2",
    visible: "isImage2Visible",
    up: "isImage2Up",
    side: "right",
    edge: "top",
    bobDelay: 100,
  },
  {
    number: 3,
    word: "word3",
    visible: "isImage3Visible",
    up: "isImage3Up",
    side: "left",
    edge: "bottom",
    bobDelay: 300,
  },
  {
    number: 4,
    word: "word4",
    visible: "isImage4Visible",
    up: "isImage4Up",
    side: "right",
    edge: "bottom",
    bobDelay: 100,
  },
];

/** Horizontal anchor of a picture and its burst. */
export function pictureAnchor(side: WordPicture["side"], playAreaWidth: number): number {
  return side === "left" ? playAreaWidth / 6 : playAreaWidth / 1.7;
}

interface PlaceValues {
  hidden: number;
  rest: number;
  outer: number;
  burst: number;
}

/**
 * Word picture and burst sizes per size class. The vertical offsets do not follow the scaling
 * rule: small and medium share a quarter of extra-large, large is extra-large x 0.625.
 */
export const pictureSizes: PerSize<{ side: number; top: PlaceValues; bottom: PlaceValues }> = {
  small: {
    side: 100,
    top: { hidden: -170, rest: 40, outer: 20, burst: 30 },
    bottom: { hidden: -170, rest: 60, outer: 40, burst: 50 },
  },
  medium: {
    side: 150,
    top: { hidden: -170, rest: 40, outer: 20, burst: 30 },
    bottom: { hidden: -170, rest: 60, outer: 40, burst: 50 },
  },
  large: {
    side: 195,
    top: { hidden: -425, rest: 100, outer: 50, burst: 75 },
    bottom: { hidden: -425, rest: 150, outer: 100, burst: 125 },
  },
  extraLarge: {
    side: 300,
    top: { hidden: -680, rest: 160, outer: 80, burst: 120 },
    bottom: { hidden: -680, rest: 240, outer: 160, burst: 200 },
  },
};

/** The banner slot's height; its width is 320 in every size class. */
export const bannerSlotHeight: PerSize<number> = { small: 50, medium: 50, large: 100, extraLarge: 100 };

/**
 * Dimensions that follow the scaling rule, as their extra-large values; read through `scaled`
 * so every size class takes them from this one place.
 */
export const extraLarge = {
  sidePanelWidth: 466,
  sidePanelHiddenRight: -480,
  kidWidth: 170,
  kidHeight: 340,
  kidShownRight: 80,
  kidHiddenRight: -200,
  kidBottom: 20,
  letterWidth: 304,
  letterHeight: 300,
  letterHiddenInset: 60,
  letterRisenTop: 140,
  letterCornerTop: 20,
  letterCornerRight: 120,
  logoWidth: 158,
  logoHeight: 80,
  logoOffset: 544,
  barInset: 40,
  barHeight: 100,
  backIcon: 70,
  aboutIcon: 60,
  buttonWidth: 160,
  buttonHeight: 60,
  buttonRadius: 10,
  buttonFont: 24,
  nextTop: 30,
  nextRight: 470,
  previousLeft: 20,
  previousBottom: 40,
} as const;

/** A dimension of the table for the current size class. */
export function dim(name: keyof typeof extraLarge): number {
  return scaled(extraLarge[name]);
}
