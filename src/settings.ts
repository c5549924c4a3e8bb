/**
 * Every setting fixed when the app is built. Values come from `VITE_…` variables at build time;
 * the defaults are development values that point at the local stand-ins of `dev/` and at the
 * ads service's public test units. No id, key or host is written anywhere else in the code.
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

function list(name: string, fallback: string[]): string[] {
  const value = env[name];
  return value ? value.split(",").map((item) => item.trim()) : fallback;
}

/** The page's own origin, so the development defaults work on whatever port serves the app. */
const origin =
  typeof location !== "undefined" && location.origin !== "null" ? location.origin : "http://localhost";

export const settings = {
  /** The app's name, as the installed app reports it. */
  appName: "Zimbly",
  /** The installed version name, package.json's. */
  appVersion: __APP_VERSION__,
  /** Put before the names the web platform keeps in the browser's storage. */
  storageKeyPrefix: "zimbly.",
  /** Backend app options: API key, application id, messaging sender id, project id, storage bucket. */
  backend: {
    apiKey: read("VITE_BACKEND_API_KEY", "dev-api-key"),
    appId: read("VITE_BACKEND_APP_ID", "1:000000000000:android:0000000000000000"),
    messagingSenderId: read("VITE_BACKEND_MESSAGING_SENDER_ID", "000000000000"),
    projectId: read("VITE_BACKEND_PROJECT_ID", "zimbly-dev"),
    storageBucket: read("VITE_BACKEND_STORAGE_BUCKET", "zimbly-dev.appspot.com"),
  },
  /** The four ad unit ids. */
  ads: {
    appOpenAdUnitId: read("VITE_AD_UNIT_APP_OPEN", "test/app-open"),
    bannerAdUnitId: read("VITE_AD_UNIT_BANNER", "test/banner"),
    interstitialAdUnitId: read("VITE_AD_UNIT_INTERSTITIAL", "test/interstitial"),
    nativeAdUnitId: read("VITE_AD_UNIT_NATIVE", "test/native"),
  },
  /** The nine ads test-device ids, 32 upper-case hexadecimal digits each. */
  testDeviceIds: list("VITE_AD_TEST_DEVICE_IDS", [
    "00000000000000000000000000000001",
    "00000000000000000000000000000002",
    "00000000000000000000000000000003",
    "00000000000000000000000000000004",
    "00000000000000000000000000000005",
    "00000000000000000000000000000006",
    "00000000000000000000000000000007",
    "00000000000000000000000000000008",
    "00000000000000000000000000000009",
  ]),
  /** Base address of the maker's web service, ending in "/apis/". */
  makerServiceBaseUrl: read("VITE_MAKER_SERVICE_BASE_URL", `${origin}/apis/`),
  /** Host of the maker's web site, where the privacy page lives. */
  webSiteHost: read("VITE_WEB_SITE_HOST", "www.brellwick.example"),
  /** This app's Android application id. */
  applicationId: read("VITE_APPLICATION_ID", "com.brellwick.zimbly"),
  /** Where the update check reads this app's store listing. */
  storeListingUrl: read("VITE_STORE_LISTING_URL", `${origin}/store/listing.json`),
  /** Store page addresses; the application id is appended URL-encoded. */
  storePageUrl: read("VITE_STORE_PAGE_URL", "https://play.google.com/store/apps/details?id="),
  /**
   * Behaviour of the local test-ads service, in the form the page's query string also takes
   * (entries joined by "&"): `ads=<mode>` for every format, `ads.<format>=<mode>` for one
   * (formats banner, interstitial, appOpen, native; modes fill, nofill, fail, and for the
   * full-screen formats showfail), `ads.latency=<ms>` and `ads.<format>.latency=<ms>`,
   * `ads.consent=fail`, `ads.consentForm=fail`.
   */
  testAds: read("VITE_TEST_ADS", "ads=fill&ads.latency=400"),
};

export type Settings = typeof settings;
