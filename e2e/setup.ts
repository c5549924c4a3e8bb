import { afterEach } from "vitest";
import { takeUnexpected } from "./browser";

// A page error or console error that a test did not expect fails the test it happened in.
afterEach(() => {
  const problems = takeUnexpected();
  if (problems.length > 0) {
    throw new Error(`The page reported what the test did not expect:\n${problems.join("\n")}`);
  }
});
