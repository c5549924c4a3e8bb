/**
 * The toolkit's error hook: errors thrown inside a build, a tap handler, a timer callback, a
 * lifecycle observer or a back interception that the toolkit runs are caught and passed here.
 * Rejections of promises nobody awaits are not: `unawaited` reports those on the console.
 */
export type ErrorHook = (error: unknown) => void;

const consoleHook: ErrorHook = (error) => {
  console.error(error);
};

let hook: ErrorHook = consoleHook;

/** Replaces the error hook (start-up points it at crash reporting); with no argument errors go to the console again. */
export function setErrorHook(next?: ErrorHook): void {
  hook = next ?? consoleHook;
}

/** Passes an error to the hook; a throwing hook must not take the toolkit down with it. */
export function reportError(error: unknown): void {
  try {
    hook(error);
  } catch (inner) {
    console.error(inner);
  }
}

/**
 * Starts nothing itself: marks `call` as one nobody waits on. Its failure is never left
 * unhandled; it is written to the console as a warning, which the debug log never sees. A call
 * that handles its own failure needs none of this.
 */
export function unawaited(call: PromiseLike<unknown> | undefined): void {
  call?.then(undefined, (error: unknown) => {
    console.warn("A call nobody waited for failed:", error);
  });
}

/**
 * Runs a handler for the toolkit: a synchronous throw goes to the hook (the result is then
 * undefined), and a promise it answers is one nobody waits on.
 */
export function guard<T>(fn: () => T): T | undefined {
  try {
    const result = fn();
    if (isPromiseLike(result)) unawaited(result);
    return result;
  } catch (error) {
    reportError(error);
    return undefined;
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === "function";
}
