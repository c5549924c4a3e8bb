import { FakePort } from "../fake_request";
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
  AdErrorCode,
  type AdFormat,
  type AdRequest,
  type AppOpenAd,
  adsErrorDomain,
  type BannerAdOptions,
  type ConsentForm,
  type ConsentInformation,
  type ConsentRequestParameters,
  type ConsentStatus,
  type FormError,
  type FullScreenAdLoadOptions,
  type InterstitialAd,
  type LiftoffMonetizePrivacy,
  LoadAdError,
  type MobileAds,
  type NativeAdOptions,
  type RequestConfiguration,
  ResponseInfo,
  type UnityAdsPrivacy,
} from "./ads";

/** The error a fake load fails with when the test gives none. */
export const fakeNoFill = () => new LoadAdError(AdErrorCode.noFill, adsErrorDomain, "No fill.");

/**
 * The fake ads service. Every call goes into `log` in order. Loads are pending requests named
 * "load.banner", "load.interstitial", "load.appOpen", "load.native" (args: ad unit id, request)
 * that the test answers with `succeedLoad` / `failLoad` (or through `log`); a full-screen ad's
 * show is recorded as "show", and the test then calls the ad's `showed()`, `dismissed()` or
 * `failedToShow(error)`. With `auto` on, every request succeeds at once and a shown ad reports
 * showed at once (dismissal stays the test's). A disposed ad reports nothing, whatever the test does.
 */
export class FakeAds extends FakePort implements MobileAds {
  readonly banners: BannerAdObject[] = [];
  readonly natives: NativeAdObject[] = [];
  /** Interstitial and app-open ads, as they are handed to the load callbacks. */
  readonly fullScreenAds: FullScreenAdObject[] = [];
  /** The latest request configuration. */
  requestConfiguration: RequestConfiguration = {};
  /** What an automatic initialisation answers. */
  adapters: AdapterStatus[] = [];
  /** When set, requestConsentInfoUpdate throws it at once. */
  throwOnConsentRequest: unknown = null;
  private responses = 0;

  private readonly driver: AdDriver = {
    load: (format: AdFormat, adUnitId: string, request: AdRequest) =>
      this.log.add(`load.${format}`, [adUnitId, request], this.responseInfo()),
    show: (ad) => {
      this.log.record("show", [ad]);
      if (this.log.auto) queueMicrotask(() => ad.showed());
    },
    mountView: (ad, container) => {
      const view = document.createElement("div");
      view.dataset.fakeAd = ad.format;
      view.dataset.adSerial = String(ad.serial);
      container.append(view);
      return () => view.remove();
    },
    disposed: (ad: AdObject) => this.log.record("dispose", [ad]),
    setImmersiveMode: async (ad, immersive) => this.log.record("setImmersiveMode", [ad, immersive]),
  };

  /** A fresh response information, as a successful load gives. */
  responseInfo(): ResponseInfo {
    return new ResponseInfo(`fake-response-${++this.responses}`, "FakeAdapter");
  }

  /** Answers the oldest pending load of that format as loaded. */
  succeedLoad(format: AdFormat, info: ResponseInfo = this.responseInfo()): void {
    this.log.next(`load.${format}`).resolve(info);
  }

  /** Answers the oldest pending load of that format as failed. */
  failLoad(format: AdFormat, error: LoadAdError = fakeNoFill()): void {
    this.log.next(`load.${format}`).reject(error);
  }

  initialize(): Promise<AdapterStatus[]> {
    return this.log.add(
      "initialize",
      [],
      this.adapters.map((a) => ({ ...a })),
    );
  }

  updateRequestConfiguration(config: RequestConfiguration): Promise<void> {
    this.requestConfiguration = { ...config };
    return this.log.add("updateRequestConfiguration", [config], undefined);
  }

  createBannerAd(options: BannerAdOptions): BannerAdObject {
    const ad = new BannerAdObject(options, this.driver);
    this.banners.push(ad);
    this.log.record("createBannerAd", [ad]);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAdObject {
    const ad = new NativeAdObject(options, this.driver);
    this.natives.push(ad);
    this.log.record("createNativeAd", [ad]);
    return ad;
  }

  loadInterstitialAd(options: FullScreenAdLoadOptions<InterstitialAd>): Promise<void> {
    return loadFullScreenAd("interstitial", this.keep(options), this.driver);
  }

  loadAppOpenAd(options: FullScreenAdLoadOptions<AppOpenAd>): Promise<void> {
    return loadFullScreenAd("appOpen", this.keep(options), this.driver);
  }

  /** Wraps a load callback so the loaded ad is listed in `fullScreenAds` before the app sees it. */
  private keep<A>(options: FullScreenAdLoadOptions<A>): FullScreenAdLoadOptions<A> {
    return {
      ...options,
      adLoadCallback: {
        onAdLoaded: (ad) => {
          this.fullScreenAds.push(ad as unknown as FullScreenAdObject);
          options.adLoadCallback.onAdLoaded(ad);
        },
        onAdFailedToLoad: (error) => options.adLoadCallback.onAdFailedToLoad(error),
      },
    };
  }

  readonly consentInformation: ConsentInformation = {
    requestConsentInfoUpdate: (params: ConsentRequestParameters, onSuccess, onFailure) => {
      if (this.throwOnConsentRequest !== null) throw this.throwOnConsentRequest;
      this.log
        .add("requestConsentInfoUpdate", [params], undefined)
        .then(onSuccess, (error) => onFailure(error as FormError));
    },
    getConsentStatus: () => this.log.add<ConsentStatus>("getConsentStatus", [], "notRequired"),
    isConsentFormAvailable: () => this.log.add("isConsentFormAvailable", [], true),
  };

  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    const form: ConsentForm = { toString: () => "ConsentForm(fake)" };
    this.log.add("loadConsentForm", [], form).then(onSuccess, (error) => onFailure(error as FormError));
  }

  readonly liftoffMonetize: LiftoffMonetizePrivacy = {
    setGDPRStatus: (consent, version) =>
      this.log.add("liftoffMonetize.setGDPRStatus", [consent, version], undefined),
    setCCPAStatus: (optIn) => this.log.add("liftoffMonetize.setCCPAStatus", [optIn], undefined),
  };

  readonly unityAds: UnityAdsPrivacy = {
    setCCPAConsent: (consent) => this.log.add("unityAds.setCCPAConsent", [consent], undefined),
    setGDPRConsent: (consent) => this.log.add("unityAds.setGDPRConsent", [consent], undefined),
  };
}
