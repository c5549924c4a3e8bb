/**
 * Entry of the bundle that the platform's browser tests add to the app's page: it exposes the
 * web platform on `window.__zimblyPlatform`. The app never imports it.
 */
import { h, render } from "preact";
import { AdWidget } from "./ads/ad_widget";
import { AdRequest, AdSize } from "./ads/ads";
import { createWebPlatform } from "./web";

(window as unknown as { __zimblyPlatform: unknown }).__zimblyPlatform = {
  platform: createWebPlatform(),
  AdRequest,
  AdSize,
  /** Draws an ad view into `box`. */
  showAd(ad: Parameters<typeof AdWidget>[0]["ad"], box: HTMLElement) {
    render(h(AdWidget, { ad }), box);
  },
};
