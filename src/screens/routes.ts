import type { RouteBuilder } from "../toolkit";
import { AboutUsPage } from "./about_us";
// The letter screens import this module back: their Next and Previous build the neighbouring
// letter's screen through the table below. Each builder names its class only when it runs, by
// which time every letter module has loaded, whichever of them was imported first.
import {
  APlayPage,
  BPlayPage,
  CPlayPage,
  DPlayPage,
  EPlayPage,
  FPlayPage,
  GPlayPage,
  HPlayPage,
  IPlayPage,
  JPlayPage,
  KPlayPage,
  LPlayPage,
  MPlayPage,
  NPlayPage,
  OPlayPage,
  PPlayPage,
  QPlayPage,
  RPlayPage,
  SPlayPage,
  TPlayPage,
  UPlayPage,
  VPlayPage,
  WPlayPage,
  XPlayPage,
  YPlayPage,
  ZPlayPage,
} from "./play_screen";

// The page builders the home grid shares with the letter screens: one per letter, and the about
// screen's.

/**
 * The 26 letter page builders, index 0 (A) to 25 (Z). A's page is made without arguments (its
 * running flag lives in its state); B to Z are made with `isActive` true. Each ignores its context.
 */
export const letterPageBuilders: readonly RouteBuilder[] = [
  () => new APlayPage(),
  () => new BPlayPage(true),
  () => new CPlayPage(true),
  () => new DPlayPage(true),
  () => new EPlayPage(true),
  () => new FPlayPage(true),
  () => new GPlayPage(true),
  () => new HPlayPage(true),
  () => new IPlayPage(true),
  () => new JPlayPage(true),
  () => new KPlayPage(true),
  () => new LPlayPage(true),
  () => new MPlayPage(true),
  () => new NPlayPage(true),
  () => new OPlayPage(true),
  () => new PPlayPage(true),
  () => new QPlayPage(true),
  () => new RPlayPage(true),
  () => new SPlayPage(true),
  () => new TPlayPage(true),
  () => new UPlayPage(true),
  () => new VPlayPage(true),
  () => new WPlayPage(true),
  () => new XPlayPage(true),
  () => new YPlayPage(true),
  () => new ZPlayPage(true),
];

let aboutUsPage: AboutUsPage | undefined;

/** Builds the about screen; one page object serves every push. */
export const aboutScreenBuilder: RouteBuilder = () => (aboutUsPage ??= new AboutUsPage());
