import { type MockInstance, vi } from "vitest";

/** The console calls a test fails on unless it says it expects them. */
type Watched = "warn" | "error";
const watched: readonly Watched[] = ["warn", "error"];

const expected = new Set<Watched>();
const silent = () => {};

/**
 * Silences `console.warn` and `console.error` for the coming test and records their calls.
 * The test set-up calls this before each test.
 */
export function watchConsole(): void {
  expected.clear();
  for (const kind of watched) vi.spyOn(console, kind).mockImplementation(silent);
}

/**
 * Says the running test expects `console[kind]` calls, and answers the spy that records them
 * for the test to check. Without this, any such call fails the test, unless the test gave the
 * spy an implementation of its own (it took charge of that console call).
 */
export function expectConsole(kind: Watched): MockInstance<(...args: unknown[]) => void> {
  expected.add(kind);
  return vi.mocked(console[kind]);
}

/**
 * Throws when the test that just ran wrote a warning or an error it did not expect: a rejected
 * call nobody waited for, or an error the toolkit passed to its hook, would otherwise pass.
 */
export function checkConsole(): void {
  const unexpected = watched.flatMap((kind) =>
    expected.has(kind) ||
    !vi.isMockFunction(console[kind]) ||
    vi.mocked(console[kind]).getMockImplementation() !== silent
      ? []
      : vi.mocked(console[kind]).mock.calls.map((args) => `console.${kind}: ${args.map(describe).join(" ")}`),
  );
  if (unexpected.length > 0) throw new Error(`The test did not expect:\n${unexpected.join("\n")}`);
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.stack ?? String(value);
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
