import type { RouteBuilder, StatefulPage } from "../toolkit";
import { AboutUsPage } from "./about_us";
import * as playScreens from "./play_screen";

/**
 * The page builders the home grid shares with the letter screens: one per letter, and the about
 * screen's. The letter screens push their neighbours and the about screen through these, so no
 * screen imports another that imports it back.
 */

type FlaggedPage = new (isActive: boolean) => StatefulPage;

// Looked up at call time: the letter screens import this module, so their classes are not there
// yet while it loads.
const flaggedPage = (letter: string) =>
  (playScreens as unknown as Record<string, FlaggedPage>)[`${letter}PlayPage`]!;

/**
 * The 26 letter page builders, index 0 (A) to 25 (Z). A's page is made without arguments (its
 * running flag lives in its state); B to Z are made with `isActive` true. Each ignores its context.
 */
export const letterPageBuilders: RouteBuilder[] = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"].map(
  (letter, index): RouteBuilder =>
    index === 0 ? () => new playScreens.APlayPage() : () => new (flaggedPage(letter))(true),
);

let aboutUsPage: AboutUsPage | undefined;

/** Builds the about screen; one page object serves every push. */
export const aboutScreenBuilder: RouteBuilder = () => (aboutUsPage ??= new AboutUsPage());
