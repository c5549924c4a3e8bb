/// <reference types="vite/client" />

/** The installed version name, taken from package.json when the app is built. */
declare const __APP_VERSION__: string;

declare module "lottie-web/build/player/lottie_light" {
  const lottie: unknown;
  export default lottie;
}
