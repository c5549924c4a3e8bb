import { DialogRoute, type RouteBuilder } from "./navigator";
import type { BuildContext } from "./page";

/** Shows a dialog over the current page; resolves with the result it is popped with. */
export function showDialog<T = unknown>(
  context: BuildContext,
  options: { builder: RouteBuilder; barrierDismissible?: boolean },
): Promise<T | undefined> {
  return context.navigator.push(
    new DialogRoute<T>({ builder: options.builder, barrierDismissible: options.barrierDismissible ?? true }),
  );
}
