// @vitest-environment node
import * as fs from "node:fs";
import { mkdtempSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningServer, startServer, staticFiles } from "./server";

vi.mock("node:fs", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:fs")>();
  return { ...real, statSync: vi.fn(real.statSync) };
});

const dir = mkdtempSync(join(tmpdir(), "zimbly-server-"));
let server: RunningServer;

beforeAll(async () => {
  writeFileSync(join(dir, "index.html"), "<p>app</p>");
  writeFileSync(join(dir, "gone.js"), "console.log(1)");
  server = await startServer([
    (_req, _res, url) => {
      if (url.pathname === "/throws") throw new Error(`cannot read ${dir}/secret`);
      return false;
    },
    staticFiles(dir),
  ]);
});
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the local server", () => {
  it("answers 500 for a file removed between its look and its read, and goes on serving", async () => {
    const real = vi.mocked(fs.statSync).getMockImplementation()!;
    vi.mocked(fs.statSync).mockImplementationOnce(((path: fs.PathLike) => {
      const found = real(path);
      unlinkSync(path);
      return found;
    }) as typeof fs.statSync);
    const failed = await fetch(`${server.url}/gone.js`);
    expect(failed.status).toBe(500);
    expect(await failed.text()).toBe("Internal server error");
    for (let i = 0; i < 3; i++) {
      const served = await fetch(`${server.url}/`);
      expect(served.status).toBe(200);
      expect(await served.text()).toBe("<p>app</p>");
    }
  });

  it("says nothing of the machine in a 500 answer", async () => {
    const answer = await fetch(`${server.url}/throws`);
    expect(answer.status).toBe(500);
    const body = await answer.text();
    expect(body).toBe("Internal server error");
    expect(body).not.toContain(dir);
  });
});
