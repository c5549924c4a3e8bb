import {
  AdError,
  AdErrorCode,
  type AdFormat,
  type AdRequest,
  type AdSize,
  type AppOpenAd,
  adsErrorDomain,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type FullScreenAd,
  type FullScreenAdLoadOptions,
  type FullScreenContentCallback,
  type InterstitialAd,
  LoadAdError,
  type NativeAd,
  type NativeAdListener,
  type NativeAdOptions,
  type ResponseInfo,
  type TemplateType,
} from "./ads";

/**
 * What a concrete ads service (the web test-ads service, the fake) does for the shared ad
 * objects below. The objects keep the rules that hold for every service: a disposed ad reports
 * nothing, a full-screen ad shows once, text forms.
 */
export interface AdDriver {
  /** Loads one ad; resolves with its response information or rejects with a LoadAdError. */
  load(format: AdFormat, adUnitId: string, request: AdRequest): Promise<ResponseInfo>;
  /** Puts the ad on screen; the driver later calls showed, then dismissed, or failedToShow. */
  show(ad: FullScreenAdObject): void;
  /** Draws a loaded banner or native ad into the container; answers its removal. */
  mountView(ad: BannerAdObject | NativeAdObject, container: HTMLElement): () => void;
  /** Told of every disposal (a shown full-screen ad leaves the screen). */
  disposed(ad: AdObject): void;
  setImmersiveMode(ad: FullScreenAdObject, immersive: boolean): Promise<void>;
}

let serial = 0;

abstract class AdObject {
  abstract readonly format: AdFormat;
  responseInfo: ResponseInfo | null = null;
  disposed = false;
  /** A number that tells ads apart in the debug log. */
  readonly serial = ++serial;

  constructor(
    readonly adUnitId: string,
    protected readonly driver: AdDriver,
  ) {}

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.driver.disposed(this);
  }

  toString(): string {
    const name = {
      banner: "BannerAd",
      interstitial: "InterstitialAd",
      appOpen: "AppOpenAd",
      native: "NativeAd",
    };
    return `${name[this.format]}#${this.serial}(adUnitId: ${this.adUnitId})`;
  }
}

export type { AdObject };

abstract class ViewAdObject<
  A,
  L extends { onAdLoaded?(ad: A): void; onAdFailedToLoad?(ad: A, e: LoadAdError): void },
> extends AdObject {
  private loading = false;
  private readonly views = new Set<() => void>();

  constructor(
    adUnitId: string,
    driver: AdDriver,
    readonly request: AdRequest,
    readonly listener: L,
  ) {
    super(adUnitId, driver);
  }

  get loaded(): boolean {
    return this.responseInfo !== null;
  }

  async load(): Promise<void> {
    if (this.disposed || this.loading || this.loaded) return;
    this.loading = true;
    this.driver.load(this.format, this.adUnitId, this.request).then(
      (info) => {
        this.loading = false;
        if (this.disposed) return;
        this.responseInfo = info;
        this.listener.onAdLoaded?.(this as unknown as A);
      },
      (error: unknown) => {
        this.loading = false;
        if (this.disposed) return;
        this.listener.onAdFailedToLoad?.(this as unknown as A, asLoadError(error));
      },
    );
  }

  mountView(container: HTMLElement): () => void {
    if (this.disposed || !this.loaded) return () => {};
    const remove = this.driver.mountView(this as unknown as BannerAdObject, container);
    const unmount = () => {
      if (this.views.delete(unmount)) remove();
    };
    this.views.add(unmount);
    return unmount;
  }

  override async dispose(): Promise<void> {
    if (this.disposed) return;
    for (const unmount of [...this.views]) unmount();
    await super.dispose();
  }
}

export class BannerAdObject extends ViewAdObject<BannerAd, BannerAdListener> implements BannerAd {
  readonly format = "banner";
  readonly size: AdSize;

  constructor(options: BannerAdOptions, driver: AdDriver) {
    super(options.adUnitId, driver, options.request, options.listener);
    this.size = options.size;
  }
}

export class NativeAdObject extends ViewAdObject<NativeAd, NativeAdListener> implements NativeAd {
  readonly format = "native";
  readonly templateType: TemplateType;

  constructor(options: NativeAdOptions, driver: AdDriver) {
    super(options.adUnitId, driver, options.request, options.listener);
    this.templateType = options.nativeTemplateStyle.templateType;
  }
}

/** An interstitial or app-open ad: both have the same shape. */
export class FullScreenAdObject extends AdObject implements FullScreenAd<FullScreenAdObject> {
  fullScreenContentCallback: FullScreenContentCallback<FullScreenAdObject> | null = null;
  immersive = false;
  /** True from show() on. */
  shown = false;
  /** True while the creative is on screen. */
  showing = false;

  constructor(
    readonly format: "interstitial" | "appOpen",
    adUnitId: string,
    driver: AdDriver,
    responseInfo: ResponseInfo,
  ) {
    super(adUnitId, driver);
    this.responseInfo = responseInfo;
  }

  async setImmersiveMode(immersive: boolean): Promise<void> {
    if (this.disposed) return;
    this.immersive = immersive;
    await this.driver.setImmersiveMode(this, immersive);
  }

  async show(): Promise<void> {
    if (this.disposed) return;
    if (this.shown) {
      this.failedToShow(
        new AdError(AdErrorCode.alreadyShown, adsErrorDomain, "The ad has already been shown."),
      );
      return;
    }
    this.shown = true;
    this.driver.show(this);
  }

  /** Reports that the creative is on screen (drivers only); false when the ad is disposed. */
  showed(): boolean {
    if (this.disposed) return false;
    this.showing = true;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    return true;
  }

  /** Reports that the user closed the creative (drivers only); false when the ad is disposed. */
  dismissed(): boolean {
    if (this.disposed) return false;
    this.showing = false;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    return true;
  }

  /** Reports a failure to show (drivers only); false when the ad is disposed. */
  failedToShow(error: AdError): boolean {
    if (this.disposed) return false;
    this.showing = false;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
    return true;
  }
}

/** Loads a full-screen ad through a driver and reports to the load callback. */
export async function loadFullScreenAd<A extends InterstitialAd | AppOpenAd>(
  format: "interstitial" | "appOpen",
  options: FullScreenAdLoadOptions<A>,
  driver: AdDriver,
): Promise<void> {
  driver.load(format, options.adUnitId, options.request).then(
    (info) =>
      options.adLoadCallback.onAdLoaded(
        new FullScreenAdObject(format, options.adUnitId, driver, info) as unknown as A,
      ),
    (error: unknown) => options.adLoadCallback.onAdFailedToLoad(asLoadError(error)),
  );
}

/** A driver's failure as the ads service's load error. */
export function asLoadError(error: unknown): LoadAdError {
  if (error instanceof LoadAdError) return error;
  return new LoadAdError(AdErrorCode.internalError, adsErrorDomain, String(error));
}
