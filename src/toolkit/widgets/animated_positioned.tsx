import { Component, type ComponentChildren } from "preact";
import { type Placement, placementStyle, type Tagged, tags } from "./basics";

interface Props extends Tagged, Placement {
  /** Length of a move in milliseconds. */
  duration: number;
  children?: ComponentChildren;
}

interface Motion {
  /** Offset from the target at the start of the move, in pixels. */
  fromX: number;
  fromY: number;
  start: number;
  duration: number;
  animation: Animation | undefined;
}

const motions = new WeakMap<Element, AnimatedPositioned>();

/**
 * A stack child placed by its edges that moves, linearly over `duration`, to every new place a
 * rebuild gives it. The first build places it without a move; a new target while moving starts
 * from wherever the child is at that moment. Nothing is called when a move ends.
 */
export class AnimatedPositioned extends Component<Props> {
  private element: HTMLDivElement | null = null;
  private motion: Motion | undefined;

  override componentDidMount(): void {
    if (this.element) motions.set(this.element, this);
  }

  override componentWillUnmount(): void {
    this.motion?.animation?.cancel();
  }

  override componentDidUpdate(previous: Props): void {
    const dx = this.delta(
      previous.left,
      previous.right,
      previous.width,
      this.props.left,
      this.props.right,
      "x",
    );
    const dy = this.delta(
      previous.top,
      previous.bottom,
      previous.height,
      this.props.top,
      this.props.bottom,
      "y",
    );
    if (dx === 0 && dy === 0) return;
    const now = this.offsetNow();
    this.motion?.animation?.cancel();
    const fromX = now.x + dx;
    const fromY = now.y + dy;
    const duration = this.props.duration;
    let animation: Animation | undefined;
    if (duration > 0 && this.element?.animate) {
      animation = this.element.animate(
        [{ transform: `translate(${fromX}px, ${fromY}px)` }, { transform: "translate(0px, 0px)" }],
        { duration, easing: "linear" },
      );
      // A retarget cancels the move in flight, which rejects its `finished`; that is expected.
      animation.finished?.catch(() => {});
    }
    this.motion = { fromX, fromY, start: Date.now(), duration, animation };
  }

  /** How far the old place lies from the new one along an axis, in pixels. */
  private delta(
    oldStart: number | undefined,
    oldEnd: number | undefined,
    oldSize: number | undefined,
    newStart: number | undefined,
    newEnd: number | undefined,
    axis: "x" | "y",
  ): number {
    if (oldStart !== undefined && newStart !== undefined) return oldStart - newStart;
    if (oldEnd !== undefined && newEnd !== undefined) return newEnd - oldEnd;
    if (oldStart === undefined && oldEnd === undefined && newStart === undefined && newEnd === undefined)
      return 0;
    // The anchoring edge changed: compare both places from the start edge of the parent.
    const parent = this.element?.parentElement;
    const extent = axis === "x" ? (parent?.clientWidth ?? 0) : (parent?.clientHeight ?? 0);
    const size =
      axis === "x"
        ? (this.element?.offsetWidth ?? oldSize ?? 0)
        : (this.element?.offsetHeight ?? oldSize ?? 0);
    const from = oldStart ?? (oldEnd === undefined ? 0 : extent - oldEnd - size);
    const to = newStart ?? (newEnd === undefined ? 0 : extent - newEnd - size);
    return from - to;
  }

  /** The child's offset from its target at this moment. */
  offsetNow(): { x: number; y: number } {
    const motion = this.motion;
    if (!motion) return { x: 0, y: 0 };
    let progress: number;
    const time = motion.animation?.currentTime;
    if (motion.animation && typeof time === "number") progress = time / motion.duration;
    else if (motion.animation && motion.animation.playState === "finished") progress = 1;
    else progress = motion.duration > 0 ? (Date.now() - motion.start) / motion.duration : 1;
    const left = 1 - Math.min(Math.max(progress, 0), 1);
    return { x: motion.fromX * left, y: motion.fromY * left };
  }

  override render(props: Props) {
    return (
      <div
        {...tags(props)}
        ref={(element) => {
          this.element = element;
        }}
        style={placementStyle(props)}
      >
        {props.children}
      </div>
    );
  }
}

/**
 * Where an animated child is drawn now, as its target edges plus its offset in flight (tests).
 * Answers undefined for an element that is not an animated position.
 */
export function currentOffset(element: Element): { x: number; y: number } | undefined {
  return motions.get(element)?.offsetNow();
}
