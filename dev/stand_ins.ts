import type { Route } from "./server";

/** Every local stand-in of the outside world, in the order they are tried. */
export function routes(): Route[] {
  return [];
}
