import type { ComponentChildren, CSSProperties } from "preact";
import { Landscape } from "../landscape";

/** A colour as 0xAARRGGBB or any CSS colour text. */
export type Color = number | string;

/** The CSS form of a colour. */
export function css(color: Color | undefined): string | undefined {
  if (color === undefined || typeof color === "string") return color;
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** Props every widget takes: the stable `data-layer` name and extra data attributes. */
export interface Tagged {
  layer?: string;
  data?: Record<string, string>;
}

/** The DOM attributes of `Tagged` props. */
export function tags(props: Tagged): Record<string, string> {
  const out: Record<string, string> = {};
  if (props.layer) out["data-layer"] = props.layer;
  if (props.data) for (const [key, value] of Object.entries(props.data)) out[`data-${key}`] = value;
  return out;
}

export const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

function paddingStyle(padding: EdgeInsets | undefined): CSSProperties {
  if (!padding) return {};
  return {
    paddingLeft: px(padding.left ?? 0),
    paddingTop: px(padding.top ?? 0),
    paddingRight: px(padding.right ?? 0),
    paddingBottom: px(padding.bottom ?? 0),
  };
}

/** A layer stack: children paint in order, later over earlier. Fills its parent unless sized. */
export function Stack(
  props: Tagged & { children?: ComponentChildren; clip?: boolean; width?: number; height?: number },
) {
  return (
    <div
      {...tags(props)}
      style={{
        position: "relative",
        overflow: props.clip === false ? "visible" : "hidden",
        width: px(props.width) ?? "100%",
        height: px(props.height) ?? "100%",
        flexShrink: 0,
      }}
    >
      {props.children}
    </div>
  );
}

export interface Placement {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
}

/** The CSS of a placement in a stack; an axis with no edge set is aligned to the start. */
export function placementStyle(p: Placement): CSSProperties {
  return {
    position: "absolute",
    left: px(p.left ?? (p.right === undefined ? 0 : undefined)),
    top: px(p.top ?? (p.bottom === undefined ? 0 : undefined)),
    right: px(p.right),
    bottom: px(p.bottom),
    width: px(p.width),
    height: px(p.height),
  };
}

/** A child of a stack at fixed edges. */
export function Positioned(props: Tagged & Placement & { children?: ComponentChildren }) {
  return (
    <div {...tags(props)} style={placementStyle(props)}>
      {props.children}
    </div>
  );
}

/** The empty placeholder: paints nothing, takes no taps, and keeps its siblings' places. */
export function Empty() {
  return <div data-empty="" style={{ position: "absolute", width: 0, height: 0, pointerEvents: "none" }} />;
}

/** A box of a fixed size (either side may be left to its content). */
export function SizedBox(props: Tagged & { width?: number; height?: number; children?: ComponentChildren }) {
  return (
    <div
      {...tags(props)}
      style={{
        width: px(props.width),
        height: px(props.height),
        flexShrink: 0,
        position: "relative",
      }}
    >
      {props.children}
    </div>
  );
}

export function Padding(props: Tagged & { padding: EdgeInsets; children?: ComponentChildren }) {
  return (
    <div {...tags(props)} style={{ ...paddingStyle(props.padding), boxSizing: "border-box" }}>
      {props.children}
    </div>
  );
}

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";
export type CrossAxisAlignment = "start" | "end" | "center" | "stretch";

const justify: Record<MainAxisAlignment, string> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};
const align: Record<CrossAxisAlignment, string> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  stretch: "stretch",
};

interface FlexProps extends Tagged {
  children?: ComponentChildren;
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  /** "max" fills the main axis (the default); "min" shrinks to the children. */
  mainAxisSize?: "max" | "min";
  padding?: EdgeInsets;
  width?: number;
  height?: number;
  /** The most height it may take; a ScrollView child then takes what its siblings leave. */
  maxHeight?: number;
  /** Fills the parent on both axes, not only the main one. */
  expand?: boolean;
}

function Flex(props: FlexProps & { direction: "row" | "column" }) {
  const max = (props.mainAxisSize ?? "max") === "max";
  const row = props.direction === "row";
  return (
    <div
      {...tags(props)}
      style={{
        display: "flex",
        flexDirection: props.direction,
        justifyContent: justify[props.mainAxisAlignment ?? "start"],
        alignItems: align[props.crossAxisAlignment ?? "center"],
        boxSizing: "border-box",
        width: px(props.width) ?? ((row && max) || props.expand ? "100%" : undefined),
        height: px(props.height) ?? ((!row && max) || props.expand ? "100%" : undefined),
        maxHeight: px(props.maxHeight),
        flexShrink: 0,
        ...paddingStyle(props.padding),
      }}
    >
      {props.children}
    </div>
  );
}

/** Children side by side; the cross axis is centred by default. */
export function Row(props: FlexProps) {
  return <Flex {...props} direction="row" />;
}

/** Children top to bottom; the cross axis is centred by default. */
export function Column(props: FlexProps) {
  return <Flex {...props} direction="column" />;
}

/** A child of a row or column that takes its share of the free space. */
export function Expanded(props: Tagged & { flex?: number; children?: ComponentChildren }) {
  return (
    <div
      {...tags(props)}
      style={{
        flex: `${props.flex ?? 1} 1 0px`,
        minWidth: 0,
        minHeight: 0,
        position: "relative",
        display: "flex",
        flexDirection: "column",
        alignSelf: "stretch",
      }}
    >
      {props.children}
    </div>
  );
}

/** An empty flexible gap. */
export function Spacer(props: { flex?: number }) {
  return <div style={{ flex: `${props.flex ?? 1} 1 0px` }} />;
}

export function Center(props: Tagged & { children?: ComponentChildren }) {
  return (
    <div
      {...tags(props)}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      {props.children}
    </div>
  );
}

/** A decorated box: size, fill, rounded corners, border, inner padding, centred content. */
export function Container(
  props: Tagged & {
    width?: number;
    height?: number;
    color?: Color;
    borderRadius?: number;
    border?: { width: number; color: Color };
    padding?: EdgeInsets;
    center?: boolean;
    children?: ComponentChildren;
  },
) {
  return (
    <div
      {...tags(props)}
      style={{
        position: "relative",
        boxSizing: "border-box",
        flexShrink: 0,
        width: px(props.width),
        height: px(props.height),
        background: css(props.color),
        borderRadius: px(props.borderRadius),
        border: props.border ? `${props.border.width}px solid ${css(props.border.color)}` : undefined,
        ...(props.center ? { display: "flex", alignItems: "center", justifyContent: "center" } : {}),
        ...paddingStyle(props.padding),
      }}
    >
      {props.children}
    </div>
  );
}

export interface TextStyle {
  size?: number;
  color?: Color;
  weight?: number;
  align?: "left" | "center" | "right";
  /** One line, cut with an ellipsis when too long. */
  ellipsis?: boolean;
}

/** Plain text: never markup, whatever the string holds. */
export function Text(props: Tagged & TextStyle & { text: string }) {
  return (
    <span
      {...tags(props)}
      style={{
        display: "block",
        fontSize: px(props.size ?? 14),
        color: css(props.color) ?? "rgba(0, 0, 0, 0.87)",
        fontWeight: props.weight ?? 400,
        textAlign: props.align,
        whiteSpace: props.ellipsis ? "nowrap" : "pre-wrap",
        overflow: props.ellipsis ? "hidden" : undefined,
        textOverflow: props.ellipsis ? "ellipsis" : undefined,
        maxWidth: "100%",
        lineHeight: 1.2,
      }}
    >
      {props.text}
    </span>
  );
}

/** Lets taps pass through to what lies below. */
export function IgnorePointer(props: { children?: ComponentChildren; fill?: boolean }) {
  return (
    <div style={{ pointerEvents: "none", ...(props.fill ? { position: "absolute", inset: 0 } : {}) }}>
      {props.children}
    </div>
  );
}

/** A vertical scroll view without an overscroll glow. */
export function ScrollView(props: Tagged & { children?: ComponentChildren }) {
  return (
    <div
      {...tags(props)}
      class="tk-scroll"
      style={{
        overflowY: "auto",
        // Chromium drops the part of a touch drag that lies along an axis the scroller may not
        // scroll, taken on the window before it is turned into the scroller's own axes.
        overflowX: Landscape.turn === 0 ? "hidden" : "auto",
        overscrollBehavior: "none",
        width: "100%",
        height: "100%",
        scrollbarWidth: "none",
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * A grid of a fixed number of columns, filled row by row, as high as its content (put it in a
 * ScrollView to scroll). Its children are `GridCell`s, which keep their aspect ratio.
 */
export function GridView(
  props: Tagged & {
    columns: number;
    children?: ComponentChildren;
    mainAxisSpacing?: number;
    crossAxisSpacing?: number;
    padding?: EdgeInsets;
  },
) {
  return (
    <div
      {...tags(props)}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`,
        rowGap: px(props.mainAxisSpacing ?? 0),
        columnGap: px(props.crossAxisSpacing ?? 0),
        alignContent: "start",
        boxSizing: "border-box",
        width: "100%",
        ...paddingStyle(props.padding),
      }}
    >
      {props.children}
    </div>
  );
}

/** One cell of a grid, of the grid's aspect ratio. */
export function GridCell(props: Tagged & { aspectRatio?: number; children?: ComponentChildren }) {
  return (
    <div
      {...tags(props)}
      style={{
        position: "relative",
        aspectRatio: String(props.aspectRatio ?? 1),
        minWidth: 0,
        overflow: "hidden",
      }}
    >
      {props.children}
    </div>
  );
}

/** Insets its child by the system's safe area (cut-outs, system bars). */
export function SafeArea(props: Tagged & { children?: ComponentChildren }) {
  return (
    <div
      {...tags(props)}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        // The app's root names the insets as its (maybe turned) drawing sees them.
        paddingTop: "var(--safe-area-inset-top, env(safe-area-inset-top))",
        paddingRight: "var(--safe-area-inset-right, env(safe-area-inset-right))",
        paddingBottom: "var(--safe-area-inset-bottom, env(safe-area-inset-bottom))",
        paddingLeft: "var(--safe-area-inset-left, env(safe-area-inset-left))",
        position: "relative",
      }}
    >
      {props.children}
    </div>
  );
}
