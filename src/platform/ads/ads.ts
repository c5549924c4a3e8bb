/**
 * The mobile ads service: types, value objects and the service interface. The ad objects
 * themselves live in ad_objects.ts; a driver (the web test-ads service or the fake) decides
 * what loading and showing do.
 */

/** The ad formats. */
export type AdFormat = "banner" | "interstitial" | "appOpen" | "native";

/** Options of a request; the app always sends the default request. */
export class AdRequest {
  constructor(
    readonly options: { keywords?: string[]; contentUrl?: string; nonPersonalizedAds?: boolean } = {},
  ) {}

  toString(): string {
    const entries = Object.entries(this.options).map(([key, value]) => `${key}: ${String(value)}`);
    return `AdRequest(${entries.join(", ")})`;
  }
}

export class AdSize {
  /** The standard banner, 320 x 50. */
  static readonly banner = new AdSize(320, 50);

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  toString(): string {
    return `AdSize(${this.width}x${this.height})`;
  }
}

/** Where an ad came from: the service's answer to one load. */
export class ResponseInfo {
  constructor(
    readonly responseId: string,
    readonly mediationAdapterClassName: string,
  ) {}

  toString(): string {
    return `ResponseInfo(responseId: ${this.responseId}, mediationAdapterClassName: ${this.mediationAdapterClassName})`;
  }
}

/** An error of showing an ad. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    readonly domain: string,
    message: string,
  ) {
    super(message);
    this.name = "AdError";
  }

  override toString(): string {
    return `${this.name}(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** An error of loading an ad. */
export class LoadAdError extends AdError {
  constructor(
    code: number,
    domain: string,
    message: string,
    readonly responseInfo: ResponseInfo | null = null,
  ) {
    super(code, domain, message);
    this.name = "LoadAdError";
  }
}

/** Error codes of the ads service. */
export const AdErrorCode = {
  internalError: 0,
  invalidRequest: 1,
  networkError: 2,
  noFill: 3,
  alreadyShown: 19,
} as const;

export const adsErrorDomain = "com.google.android.gms.ads";

/** Values of the child-directed and under-age-of-consent tags. */
export const Tag = { unspecified: -1, no: 0, yes: 1 } as const;

export type MaxAdContentRating = "G" | "PG" | "T" | "MA";

export interface RequestConfiguration {
  testDeviceIds?: string[];
  tagForChildDirectedTreatment?: number;
  tagForUnderAgeOfConsent?: number;
  maxAdContentRating?: MaxAdContentRating;
}

export type AdapterState = "notReady" | "ready";

/** Initialisation status of one mediation adapter. */
export interface AdapterStatus {
  name: string;
  state: AdapterState;
  description: string;
}

/** Something an ad view can show: a loaded banner or native ad. */
export interface ViewAd {
  /**
   * Draws the ad into `container` (it fills the container) and answers the function that
   * removes it. Draws nothing for an ad that is not loaded or is disposed.
   */
  mountView(container: HTMLElement): () => void;
}

export interface Ad {
  readonly format: AdFormat;
  readonly adUnitId: string;
  /** Set once the ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  readonly disposed: boolean;
  /** Releases the ad; from then on it reports nothing. Safe to repeat. */
  dispose(): Promise<void>;
  toString(): string;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: LoadAdError): void;
}

export interface BannerAdOptions {
  size: AdSize;
  adUnitId: string;
  request: AdRequest;
  listener: BannerAdListener;
}

export interface BannerAd extends Ad, ViewAd {
  readonly size: AdSize;
  /** Starts loading; resolves at once, the listener reports the outcome. */
  load(): Promise<void>;
}

export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

export interface FullScreenAd<A> extends Ad {
  fullScreenContentCallback: FullScreenContentCallback<A> | null;
  setImmersiveMode(immersive: boolean): Promise<void>;
  /** Shows the ad over everything; resolves at once, the callback reports what follows. */
  show(): Promise<void>;
}

export type InterstitialAd = FullScreenAd<InterstitialAd>;
export type AppOpenAd = FullScreenAd<AppOpenAd>;

export interface FullScreenAdLoadCallback<A> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

export interface FullScreenAdLoadOptions<A> {
  adUnitId: string;
  request: AdRequest;
  adLoadCallback: FullScreenAdLoadCallback<A>;
}

export type TemplateType = "small" | "medium";

export interface NativeTemplateStyle {
  templateType: TemplateType;
}

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: LoadAdError): void;
}

export interface NativeAdOptions {
  adUnitId: string;
  request: AdRequest;
  nativeTemplateStyle: NativeTemplateStyle;
  listener: NativeAdListener;
}

export interface NativeAd extends Ad, ViewAd {
  readonly templateType: TemplateType;
  load(): Promise<void>;
}

export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

export interface ConsentRequestParameters {
  tagForUnderAgeOfConsent?: boolean;
  consentDebugSettings?: { debugGeography?: "disabled" | "eea" | "notEea"; testIdentifiers?: string[] };
}

/** An error of the consent calls. */
export class FormError extends Error {
  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
    this.name = "FormError";
  }

  override toString(): string {
    return `FormError(errorCode: ${this.errorCode}, message: ${this.message})`;
  }
}

/** A loaded consent form; the app never shows it. */
export interface ConsentForm {
  toString(): string;
}

/** The service's single consent-information instance. */
export interface ConsentInformation {
  /** Asks for fresh consent information; exactly one of the two callbacks follows. May throw at once. */
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  getConsentStatus(): Promise<ConsentStatus>;
  isConsentFormAvailable(): Promise<boolean>;
}

/** The two privacy calls of the Liftoff Monetize mediation network. */
export interface LiftoffMonetizePrivacy {
  setGDPRStatus(consent: boolean, consentMessageVersion: string): Promise<void>;
  setCCPAStatus(optIn: boolean): Promise<void>;
}

/** The two privacy calls of the Unity Ads mediation network. */
export interface UnityAdsPrivacy {
  setCCPAConsent(consent: boolean): Promise<void>;
  setGDPRConsent(consent: boolean): Promise<void>;
}

export interface MobileAds {
  /** Starts the service; answers each mediation adapter's status, in the service's order. */
  initialize(): Promise<AdapterStatus[]>;
  /** Replaces the request configuration. */
  updateRequestConfiguration(config: RequestConfiguration): Promise<void>;
  /** Makes a banner; nothing loads until its load(). */
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** Starts loading an interstitial; resolves at once, the callback reports the outcome. */
  loadInterstitialAd(options: FullScreenAdLoadOptions<InterstitialAd>): Promise<void>;
  /** Starts loading an app-open ad; resolves at once, the callback reports the outcome. */
  loadAppOpenAd(options: FullScreenAdLoadOptions<AppOpenAd>): Promise<void>;
  /** Makes a native ad; nothing loads until its load(). */
  createNativeAd(options: NativeAdOptions): NativeAd;
  readonly consentInformation: ConsentInformation;
  /** Loads the consent form; exactly one of the two callbacks follows. */
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  readonly liftoffMonetize: LiftoffMonetizePrivacy;
  readonly unityAds: UnityAdsPrivacy;
}
