/*
 * Plays the part of an ads service inside the page, with outcomes taken from a TestAdsBehaviour.
 * WebAds creates the ad objects and gives them one shared driver, through which they come back to
 * load, show, mount a view or report their disposal. Results travel the other way: a load settles
 * a promise, while full-screen ads are told through showed(), dismissed() and failedToShow(). The
 * overlays map links showing with closing and disposal, so an overlay is removed by whichever
 * comes first. The functions after the class build the creatives from plain elements with inline
 * styles.
 */
import {
  type AdDriver,
  type AdObject,
  BannerAdObject,
  type FullScreenAdObject,
  loadFullScreenAd,
  NativeAdObject,
} from "./ad_objects";
import {
  type AdapterStatus,
  AdError,
  AdErrorCode,
  type AdFormat,
  type AppOpenAd,
  adsErrorDomain,
  type BannerAdOptions,
  type ConsentForm,
  type ConsentInformation,
  type ConsentStatus,
  FormError,
  type FullScreenAdLoadOptions,
  type InterstitialAd,
  LoadAdError,
  type MobileAds,
  type NativeAdOptions,
  type RequestConfiguration,
  ResponseInfo,
} from "./ads";
import { parseTestAds, type TestAdsBehaviour } from "./test_ads";

/** The behaviour of this page: the build's setting `testAds`, overridden by the page's query string. */
export function pageTestAds(testAds: string): TestAdsBehaviour {
  // The query string comes second and so wins: with a build setting of "ads=nofill" and a page
  // opened with "?ads.banner=fill", only banners fill. The typeof test lets this run where no
  // location global exists, since reading it directly would throw.
  return parseTestAds(testAds, typeof location === "undefined" ? "" : location.search);
}

/**
 * Delay for both the consent update and the consent form; unlike load latency it is not
 * configurable.
 */
const consentLatencyMs = 50;
/** Above everything the app draws. */
const topLayer = "2147483647";

/**
 * The local test-ads service: loads answer after the configured latency with the configured
 * outcome, and every creative is drawn here, clearly labelled as a test ad.
 */
export class WebAds implements MobileAds {
  requestConfiguration: RequestConfiguration = {};
  /**
   * Consent calls for the individual ad networks, kept as text in the order they were made.
   */
  readonly privacy: string[] = [];
  /**
   * Counts successful loads across all formats to keep response ids distinct: a banner and then a
   * native ad get test-banner-1 and test-native-2.
   */
  private responses = 0;
  /**
   * The full-screen creatives now on screen. An entry lives from show() until the ad is closed or
   * disposed; banner and native views are never in here.
   */
  private readonly overlays = new Map<AdObject, HTMLElement>();

  constructor(
    readonly behaviour: TestAdsBehaviour,
    private readonly doc: Document = document,
    /** A real ads service needs the network: while offline, every load fails with a network error. */
    private readonly online: () => boolean = () => navigator.onLine,
  ) {}

  private readonly driver: AdDriver = {
    load: (format, adUnitId) =>
      new Promise<ResponseInfo>((resolve, reject) => {
        // The latency is read when the load starts, but the id, the connection and the mode are
        // checked when the timer fires, so going offline during the wait fails the load. The order
        // decides which error wins: an empty id, then no network, then the configured mode.
        // Nothing cancels the timer, so the promise settles even if the ad was disposed meanwhile.
        setTimeout(() => {
          if (adUnitId.trim() === "") {
            reject(
              new LoadAdError(
                AdErrorCode.invalidRequest,
                adsErrorDomain,
                "Invalid request: empty ad unit id.",
              ),
            );
            return;
          }
          if (!this.online()) {
            reject(new LoadAdError(AdErrorCode.networkError, adsErrorDomain, "Test ads: no network."));
            return;
          }
          // "showfail" matches neither branch below and loads like "fill"; it takes effect only in
          // show().
          const mode = this.behaviour.mode[format];
          if (mode === "nofill") reject(new LoadAdError(AdErrorCode.noFill, adsErrorDomain, "No fill."));
          else if (mode === "fail") {
            reject(new LoadAdError(AdErrorCode.networkError, adsErrorDomain, "Test ads: network error."));
          } else resolve(new ResponseInfo(`test-${format}-${++this.responses}`, "TestAdsAdapter"));
        }, this.behaviour.latencyMs[format]);
      }),
    show: (ad) => this.show(ad),
    // Returns the function that unmounts the view. Both creatives are absolutely positioned, so
    // the container must be a positioned element for them to be placed within it.
    mountView: (ad, container) => {
      const view =
        ad.format === "banner" ? bannerCreative(this.doc, ad as BannerAdObject) : nativeCreative(this.doc);
      container.append(view);
      return () => view.remove();
    },
    // Takes a shown ad off the screen without calling dismissed(), so disposal raises no dismissal
    // event. For an ad that is not on screen this does nothing.
    disposed: (ad) => {
      this.overlays.get(ad)?.remove();
      this.overlays.delete(ad);
    },
    setImmersiveMode: async () => {},
  };

  /**
   * Either reports a failure without drawing anything, or draws the overlay and reports it as
   * shown. Both reports go through a timer, so they reach the app after this call has returned.
   */
  private show(ad: FullScreenAdObject): void {
    if (this.behaviour.mode[ad.format] === "showfail") {
      setTimeout(() =>
        ad.failedToShow(new AdError(AdErrorCode.internalError, adsErrorDomain, "Test ads: show failed.")),
      );
      return;
    }
    // The callback may refer to overlay before the constant is assigned because it only runs on a
    // later click. The overlay and its map entry are gone before dismissed() is called, so app
    // code reacting to the dismissal finds the screen clear and may dispose the ad.
    const overlay = fullScreenCreative(this.doc, ad.format, () => {
      overlay.remove();
      this.overlays.delete(ad);
      ad.dismissed();
    });
    this.overlays.set(ad, overlay);
    // Inside the app's root, so the creative turns with an app drawn turned.
    (this.doc.querySelector("[data-app-root]") ?? this.doc.body).append(overlay);
    setTimeout(() => ad.showed());
  }

  /**
   * Nothing else in the class depends on this having been called; loads work without it.
   */
  async initialize(): Promise<AdapterStatus[]> {
    return [{ name: "TestAds", state: "ready", description: "Local test-ads service" }];
  }

  async updateRequestConfiguration(config: RequestConfiguration): Promise<void> {
    // Stores a shallow copy, so later changes to the caller's own object do not alter the setting.
    this.requestConfiguration = { ...config };
  }

  createBannerAd(options: BannerAdOptions): BannerAdObject {
    return new BannerAdObject(options, this.driver);
  }

  createNativeAd(options: NativeAdOptions): NativeAdObject {
    return new NativeAdObject(options, this.driver);
  }

  /**
   * The load's outcome arrives through the adLoadCallback in the options. The returned promise
   * does not wait for it, so callers must not take its resolving as a loaded ad.
   */
  loadInterstitialAd(options: FullScreenAdLoadOptions<InterstitialAd>): Promise<void> {
    return loadFullScreenAd("interstitial", options, this.driver);
  }

  loadAppOpenAd(options: FullScreenAdLoadOptions<AppOpenAd>): Promise<void> {
    return loadFullScreenAd("appOpen", options, this.driver);
  }

  readonly consentInformation: ConsentInformation = {
    // The parameters are ignored; only the configured consent outcome decides which callback runs,
    // and exactly one does.
    requestConsentInfoUpdate: (_params, onSuccess, onFailure) => {
      setTimeout(() => {
        if (this.behaviour.consent === "fail")
          onFailure(new FormError(2, "Test ads: consent info update failed."));
        else onSuccess();
      }, consentLatencyMs);
    },
    // Fixed answers that do not depend on the update, so they stay the same even when it is
    // configured to fail.
    getConsentStatus: async (): Promise<ConsentStatus> => "notRequired",
    isConsentFormAvailable: async () => true,
  };

  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    setTimeout(() => {
      if (this.behaviour.consentForm === "fail")
        onFailure(new FormError(1, "Test ads: consent form failed to load."));
      else onSuccess({ toString: () => "ConsentForm(test)" });
    }, consentLatencyMs);
  }

  /**
   * Both network objects append to the same privacy list, which keeps the order of calls across
   * networks. A call with true and "v1" is recorded as "liftoffMonetize.setGDPRStatus(true, v1)".
   */
  readonly liftoffMonetize = {
    setGDPRStatus: async (consent: boolean, version: string) => {
      this.privacy.push(`liftoffMonetize.setGDPRStatus(${consent}, ${version})`);
    },
    setCCPAStatus: async (optIn: boolean) => {
      this.privacy.push(`liftoffMonetize.setCCPAStatus(${optIn})`);
    },
  };

  readonly unityAds = {
    setCCPAConsent: async (consent: boolean) => {
      this.privacy.push(`unityAds.setCCPAConsent(${consent})`);
    },
    setGDPRConsent: async (consent: boolean) => {
      this.privacy.push(`unityAds.setGDPRConsent(${consent})`);
    },
  };
}

/**
 * Text is set through textContent, so it is never parsed as markup. Setting it replaces all
 * children, so it has to happen before anything is appended.
 */
function element(doc: Document, tag: string, style: Partial<CSSStyleDeclaration>, text = ""): HTMLElement {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text) node.textContent = text;
  return node;
}

/**
 * A function rather than a shared node, because an element has one parent and appending it
 * elsewhere would move it.
 */
const badge = (doc: Document) =>
  element(
    doc,
    "span",
    {
      background: "#f4b400",
      color: "#202124",
      font: "bold 11px sans-serif",
      padding: "1px 4px",
      borderRadius: "3px",
    },
    "Test Ad",
  );

function bannerCreative(doc: Document, ad: BannerAdObject): HTMLElement {
  // The view's corner goes to the container's centre and is then shifted back by half its own
  // size: 160 and 25 pixels for a 320x50 banner. With border-box the 2px border counts within that
  // size, leaving 316x46 inside.
  const view = element(doc, "div", {
    position: "absolute",
    left: "50%",
    top: "50%",
    transform: "translate(-50%, -50%)",
    width: `${ad.size.width}px`,
    height: `${ad.size.height}px`,
    boxSizing: "border-box",
    border: "2px solid #1a73e8",
    background: "#e8f0fe",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: "8px",
    font: "14px sans-serif",
    color: "#1a73e8",
  });
  view.dataset.layer = "test-banner";
  view.append(badge(doc), element(doc, "span", {}, `Test banner ${ad.size.width}x${ad.size.height}`));
  return view;
}

function nativeCreative(doc: Document): HTMLElement {
  const view = element(doc, "div", {
    position: "absolute",
    inset: "0",
    boxSizing: "border-box",
    display: "flex",
    flexDirection: "column",
    gap: "8px",
    padding: "12px",
    background: "#ffffff",
    border: "2px solid #1a73e8",
    borderRadius: "8px",
    font: "14px sans-serif",
    color: "#202124",
  });
  view.dataset.layer = "test-native";
  const header = element(doc, "div", { display: "flex", alignItems: "center", gap: "8px" });
  const icon = element(doc, "div", {
    width: "40px",
    height: "40px",
    borderRadius: "6px",
    background: "#1a73e8",
  });
  header.append(icon, element(doc, "strong", {}, "Test native ad"), badge(doc));
  // Takes the height left over by the header, text and action, but never less than 40px.
  const media = element(doc, "div", {
    flex: "1",
    minHeight: "40px",
    borderRadius: "6px",
    background: "linear-gradient(135deg, #a1c4fd, #c2e9fb)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    color: "#1a73e8",
  });
  media.textContent = "Medium template";
  const body = element(doc, "div", {}, "This is a test ad from the local test-ads service.");
  // Only looks like a button: it is a plain div with no listener, so a tap on it triggers nothing
  // here.
  const action = element(doc, "div", {
    alignSelf: "stretch",
    textAlign: "center",
    padding: "8px",
    borderRadius: "6px",
    background: "#1a73e8",
    color: "#ffffff",
    fontWeight: "bold",
  });
  action.textContent = "Install";
  view.append(header, media, body, action);
  return view;
}

/** A full-screen creative that takes every tap while shown; its one button closes it. */
function fullScreenCreative(doc: Document, format: AdFormat, close: () => void): HTMLElement {
  // A fixed element is placed against the viewport unless an ancestor is transformed, in which
  // case that ancestor becomes its frame. pointerEvents is set explicitly because the property is
  // inherited and an ancestor could have switched it off.
  const overlay = element(doc, "div", {
    position: "fixed",
    inset: "0",
    zIndex: topLayer,
    background: "#202124",
    color: "#ffffff",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    font: "24px sans-serif",
    pointerEvents: "auto",
  });
  // Anything other than "appOpen" is drawn as an interstitial.
  overlay.dataset.layer = format === "appOpen" ? "test-app-open" : "test-interstitial";
  const title = format === "appOpen" ? "Test app-open ad" : "Test interstitial ad";
  overlay.append(badge(doc), element(doc, "div", {}, title));
  const button = element(
    doc,
    "button",
    {
      position: "absolute",
      top: "16px",
      right: "16px",
      width: "48px",
      height: "48px",
      borderRadius: "24px",
      border: "none",
      background: "#ffffff",
      color: "#202124",
      font: "bold 24px sans-serif",
      cursor: "pointer",
    },
    "✕",
  );
  button.setAttribute("aria-label", "Close ad");
  button.addEventListener("click", (event) => {
    // An event's path is settled when it is dispatched, so removing the overlay in close() would
    // not by itself keep this click from the app below.
    event.stopPropagation();
    close();
  });
  overlay.append(button);
  // The app below must not see taps or keys meant for the ad.
  for (const name of ["pointerdown", "pointerup", "click", "touchstart", "touchend"]) {
    // These listeners act while the event bubbles, so the close button's own handler runs first.
    // Capturing listeners on ancestors still see the events.
    overlay.addEventListener(name, (event) => event.stopPropagation());
  }
  return overlay;
}
