import { Fragment, createElement as h } from "preact";
import type { AudioPlayer } from "../platform/audio/audio";
import type { ConnectionKind } from "../platform/connectivity/connectivity";
import { debugLog } from "../platform/log/debug_log";
import { platform } from "../platform/platform";
import {
  type BuildContext,
  Column,
  Container,
  Dialog,
  Navigator,
  Row,
  SizedBox,
  SystemNavigator,
  showDialog,
  TapArea,
  Text,
} from "../toolkit";
import { globals } from "./globals";
import { scaled } from "./size_class";

/** Connected means mobile, wifi or ethernet; the same rule for the first check and every change. */
function countsAsConnected(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes("mobile") || kinds.includes("wifi") || kinds.includes("ethernet");
}

interface PopupButton {
  layer: string;
  label: string;
  fill: number;
  onTap: () => void;
}

/** Shared operations of the screens; static only. */
export class Helper {
  private constructor() {}

  /**
   * Loads the asset at `path` into `player` (replacing whatever it held) and starts it; resolves
   * once playback has started, never waiting for the end. A failed load rejects and plays nothing.
   */
  static async musicPlayer(player: AudioPlayer, path: string): Promise<void> {
    await player.setAsset(path);
    await player.play();
  }

  /**
   * Shows the exit popup over the current page, sized by the size class of this moment; resolves
   * when it closes. NO (or the system back) closes it; YES asks the system to close the app.
   * A tap outside leaves it open.
   */
  static async closeAppPopup(context: BuildContext): Promise<void> {
    const button = (b: PopupButton) =>
      h(
        TapArea,
        { layer: b.layer, onTap: b.onTap },
        h(
          Container,
          { width: scaled(228), height: scaled(74), color: b.fill, borderRadius: scaled(52), center: true },
          h(Text, { text: b.label, color: 0xffffffff, size: scaled(32), weight: 400, align: "center" }),
        ),
      );
    // Built once, at the call, so it keeps the size class of that moment.
    const popup = h(
      Fragment,
      {},
      h(
        Dialog,
        { layer: "exit-popup", borderRadius: 20 },
        h(
          SizedBox,
          { width: scaled(600), height: scaled(400) },
          h(
            Column,
            { mainAxisAlignment: "center" },
            h(Text, {
              text: "Are you sure want to \n close a game?",
              color: 0xff506164,
              weight: 700,
              size: scaled(36),
              align: "center",
            }),
            h(SizedBox, { height: scaled(80) }),
            h(
              Row,
              { mainAxisAlignment: "spaceEvenly" },
              button({
                layer: "exit-no",
                label: "NO",
                fill: 0xffa4a6bc,
                onTap: () => Navigator.of(context).pop(),
              }),
              button({
                layer: "exit-yes",
                label: "YES",
                fill: 0xff8188d6,
                onTap: () => SystemNavigator.pop(),
              }),
            ),
          ),
        ),
      ),
    );
    await showDialog(context, { builder: () => popup, barrierDismissible: false });
  }

  /**
   * Checks connectivity, stores it in `globals.isInternetConnected`, calls `callback(connected,
   * false)`, then subscribes: each change stores the new value and calls `callback(now, changed)`.
   * The subscription lasts for the app's whole life, or until `until` is aborted. Resolves with
   * the first result; on any error it logs "Error checking connectivity: …" and resolves false.
   */
  static async isInternetConnectedWithCallback(
    callback: (connected: boolean, changed: boolean) => void,
    until?: AbortSignal,
  ): Promise<boolean> {
    try {
      const connectivity = platform().connectivity;
      const connected = countsAsConnected(await connectivity.checkConnectivity());
      globals.isInternetConnected = connected;
      callback(connected, false);
      if (until?.aborted) return connected;
      const unsubscribe = connectivity.onConnectivityChanged((kinds) => {
        const now = countsAsConnected(kinds);
        const changed = now !== globals.isInternetConnected;
        globals.isInternetConnected = now;
        callback(now, changed);
      });
      until?.addEventListener("abort", unsubscribe, { once: true });
      return connected;
    } catch (error) {
      debugLog(`Error checking connectivity: ${error}`);
      return false;
    }
  }
}
