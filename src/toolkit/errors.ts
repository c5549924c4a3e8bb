/**
 * The toolkit's error hook: errors thrown inside a build, a tap handler or a timer callback that
 * the toolkit runs are caught and passed here. Rejections of promises nobody awaits are not.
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

/** Runs `fn`, sending a synchronous throw to the hook; the result is undefined after a throw. */
export function guard<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch (error) {
    reportError(error);
    return undefined;
  }
}
