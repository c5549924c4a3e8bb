/*
 * Checks how the browser's online flag and connection type become a list of kinds, and when the
 * web monitor calls its listener. Plain event targets stand in for the window and the connection,
 * so the test sets the state first and then dispatches the event that makes the monitor read it.
 */
import { describe, expect, it, vi } from "vitest";
import { kindsFrom, WebConnectivity } from "./web";

describe("kindsFrom", () => {
  it.each([
    [false, "wifi", ["none"]],
    [true, "cellular", ["mobile"]],
    [true, "wifi", ["wifi"]],
    [true, "ethernet", ["ethernet"]],
    [true, "bluetooth", ["bluetooth"]],
    [true, "other", ["other"]],
    // Online without a known kind (desktop Chromium): counted as connected.
    [true, undefined, ["wifi"]],
    [true, "unknown", ["wifi"]],
    [true, "none", ["wifi"]],
  ])("online %s, type %s", (onLine, type, kinds) => {
    expect(kindsFrom(onLine, type)).toEqual(kinds);
  });
});

describe("WebConnectivity", () => {
  it("reports each change once, and nothing after unsubscribing", async () => {
    const connection = new EventTarget() as EventTarget & { type?: string };
    const nav = { onLine: true, connection } as unknown as Navigator;
    const win = new EventTarget() as unknown as Window;
    const monitor = new WebConnectivity(win, nav);
    const listener = vi.fn();
    const stop = monitor.onConnectivityChanged(listener);
    (nav as { onLine: boolean }).onLine = false;
    win.dispatchEvent(new Event("offline"));
    // The offline event already changed the remembered list from "wifi" to "none", so this one
    // finds no difference and the listener stays at one call.
    connection.dispatchEvent(new Event("change"));
    expect(await monitor.checkConnectivity()).toEqual(["none"]);
    (nav as { onLine: boolean }).onLine = true;
    connection.type = "cellular";
    win.dispatchEvent(new Event("online"));
    stop();
    connection.type = "wifi";
    connection.dispatchEvent(new Event("change"));
    expect(listener.mock.calls).toEqual([[["none"]], [["mobile"]]]);
  });
});
