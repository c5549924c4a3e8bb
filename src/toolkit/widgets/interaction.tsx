import { Component, type ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import { guard } from "../errors";
import type { Route } from "../navigator";
import { RouteScope } from "../page";
import { type Tagged, tags } from "./basics";

/**
 * A tap area without highlight or ripple. Its route must be the top route: a pushed route takes
 * every tap from the moment of its push, even while its entry transition still runs.
 * A synchronous throw goes to the error hook; nobody waits for an async handler, so its failure
 * is a warning on the console.
 */
export function TapArea(
  props: Tagged & { onTap: () => unknown; children?: ComponentChildren; fill?: boolean },
) {
  const route = useContext(RouteScope);
  const onClick = (event: MouseEvent) => {
    if (route && !route.isCurrent) return;
    event.stopPropagation();
    guard(() => props.onTap());
  };
  return (
    <div
      {...tags(props)}
      onClick={onClick}
      style={{
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        position: "relative",
        ...(props.fill ? { position: "absolute", inset: 0 } : {}),
      }}
    >
      {props.children}
    </div>
  );
}

/** A box that takes every tap inside it, so nothing painted below it sees them. */
export function AbsorbPointer(props: Tagged & { children?: ComponentChildren }) {
  return (
    <div {...tags(props)} onClick={(event) => event.stopPropagation()} style={{ position: "relative" }}>
      {props.children}
    </div>
  );
}

interface BackProps {
  /** Answers whether the route may be popped; may open a dialog first. */
  onWillPop: () => boolean | Promise<boolean>;
  children?: ComponentChildren;
}

/** The system back interception of the route it stands in. */
export class BackInterception extends Component<BackProps> {
  static override contextType = RouteScope;
  private route: Route | null = null;
  private readonly ask = () => this.props.onWillPop();

  override componentDidMount(): void {
    this.route = this.context as Route | null;
    if (this.route) this.route.willPop = this.ask;
  }

  override componentWillUnmount(): void {
    if (this.route?.willPop === this.ask) this.route.willPop = undefined;
  }

  override render() {
    return <>{this.props.children}</>;
  }
}
