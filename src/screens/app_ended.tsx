import { render } from "preact";
import { AppColor } from "../helper/appcolor";
import { platform } from "../platform/platform";
import { css } from "../toolkit";

/**
 * What a page that stays open shows once the app has ended (YES on the exit popup, in a browser
 * tab that the page did not open): the logo and a play button; one tap anywhere starts the app
 * afresh, so the child is never left on an empty page.
 */
export function showAppEnded(container: HTMLElement): void {
  render(<AppEnded />, container);
}

function AppEnded() {
  const purple = css(AppColor.backgroundColor);
  return (
    <div
      data-layer="app-ended"
      role="button"
      aria-label="Start again"
      onClick={() => platform().launcher.relaunch()}
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "8vmin",
        background: purple,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <img
        data-layer="logo"
        src="assets/image/logo.png"
        alt="Zimbly"
        style={{ width: "min(56vw, 70vmin)", height: "auto" }}
      />
      <div
        data-layer="start-again"
        style={{
          width: "22vmin",
          height: "22vmin",
          borderRadius: "50%",
          background: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxShadow: "0 1vmin 3vmin rgba(0, 0, 0, 0.35)",
        }}
      >
        <svg viewBox="0 0 24 24" width="56%" height="56%" aria-hidden="true">
          <path
            d="M8.5 5.5v13l10-6.5z"
            fill={purple}
            stroke={purple}
            stroke-width="1.5"
            stroke-linejoin="round"
          />
        </svg>
      </div>
    </div>
  );
}
