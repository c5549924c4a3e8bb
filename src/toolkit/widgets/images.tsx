import { Component } from "preact";
import { type Color, css, px, type Tagged, tags } from "./basics";

/** How a picture fills its box: stretched, whole within it, or shrunk only when larger. */
export type BoxFit = "fill" | "contain" | "scaleDown" | "cover";

const objectFit: Record<BoxFit, string> = {
  fill: "fill",
  contain: "contain",
  scaleDown: "scale-down",
  cover: "cover",
};

interface PictureProps extends Tagged {
  path: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
}

/** A picture that ships with the app. Fills its parent where no size is given. */
export function AssetImage(props: PictureProps) {
  return (
    <img
      {...tags(props)}
      src={props.path}
      alt=""
      draggable={false}
      style={{
        display: "block",
        width: px(props.width) ?? "100%",
        height: px(props.height) ?? "100%",
        objectFit: objectFit[props.fit ?? "fill"],
        pointerEvents: "none",
      }}
    />
  );
}

/**
 * An SVG picture; with a tint every painted pixel takes the tint colour, the way a single-colour
 * icon is recoloured.
 */
export function SvgPicture(props: PictureProps & { tint?: Color }) {
  if (props.tint === undefined) return <AssetImage {...props} fit={props.fit ?? "contain"} />;
  const size = { width: px(props.width) ?? "100%", height: px(props.height) ?? "100%" };
  const maskSize = (props.fit ?? "contain") === "fill" ? "100% 100%" : "contain";
  const mask = `url("${encodeURI(props.path)}") center / ${maskSize} no-repeat`;
  return (
    <div
      {...tags(props)}
      data-svg={props.path}
      style={{
        ...size,
        flexShrink: 0,
        backgroundColor: css(props.tint),
        mask,
        WebkitMask: mask,
        pointerEvents: "none",
      }}
    />
  );
}

interface NetworkProps extends Tagged {
  url: string | undefined;
  /** Asset shown while loading and in place of a picture that fails. */
  placeholder: string;
  width: number;
  height: number;
  borderRadius?: number;
  fadeMs?: number;
}

/** Only pictures on the web are fetched: an absolute http(s) address; anything else never loads. */
function isWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * A picture downloaded from a web address: placeholder while it loads, then a fade to it. A new
 * address starts again from the placeholder; the old picture is not kept meanwhile.
 */
export class NetworkImage extends Component<NetworkProps, { loaded: boolean; failed: boolean }> {
  override state = { loaded: false, failed: false };

  override componentDidUpdate(previous: NetworkProps): void {
    if (previous.url !== this.props.url) this.setState({ loaded: false, failed: false });
  }

  override render(props: NetworkProps) {
    const failed = this.state.failed || !isWebAddress(props.url);
    const box = {
      position: "absolute" as const,
      inset: 0,
      width: "100%",
      height: "100%",
      objectFit: "fill" as const,
      display: "block",
    };
    return (
      <div
        {...tags(props)}
        data-state={failed ? "failed" : this.state.loaded ? "loaded" : "loading"}
        style={{
          position: "relative",
          width: px(props.width),
          height: px(props.height),
          borderRadius: px(props.borderRadius),
          overflow: "hidden",
          flexShrink: 0,
        }}
      >
        {(failed || !this.state.loaded) && (
          <img src={props.placeholder} alt="" draggable={false} style={box} />
        )}
        {!failed && (
          <img
            src={props.url}
            alt=""
            draggable={false}
            onLoad={() => this.setState({ loaded: true })}
            onError={() => this.setState({ failed: true })}
            style={{
              ...box,
              opacity: this.state.loaded ? 1 : 0,
              transition: `opacity ${props.fadeMs ?? 300}ms ease-out`,
            }}
          />
        )}
      </div>
    );
  }
}
