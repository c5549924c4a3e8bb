import { useLayoutEffect, useRef } from "preact/hooks";
import type { BannerAd, NativeAd } from "./ads";

/**
 * The ad view: fills its parent box and shows a loaded banner or native ad in it. Shows
 * nothing for an ad that has not loaded or is disposed; a disposed ad's view vanishes.
 */
export function AdWidget({ ad }: { ad: BannerAd | NativeAd }) {
  const box = useRef<HTMLDivElement>(null);
  // Also on the rebuild after the ad has loaded, when the same ad object comes back loaded.
  useLayoutEffect(() => ad.mountView(box.current!), [ad, ad.responseInfo]);
  return (
    <div
      ref={box}
      data-ad-view=""
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    />
  );
}
