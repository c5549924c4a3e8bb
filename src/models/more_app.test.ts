/*
 * Checks the JSON reading and writing of MoreApp and its Data entries. Plain objects go through
 * fromJson and are compared with instances built by the constructors, so both ways of making an
 * object must agree. Malformed input has to end in a TypeError, and toJson is compared as text and
 * then read back.
 */
import { describe, expect, it } from "vitest";
import { Data, MoreApp } from "./more_app";

const entry = {
  title: "Numbly 123",
  appId: "com.brellwick.numbers",
  url: "https://x.example/n",
  icon: "https://x.example/n.png",
};

describe("MoreApp.fromJson", () => {
  it("reads the three fields and the entries in array order, ignoring other and differently cased keys", () => {
    const answer = MoreApp.fromJson({
      success: 1,
      data: [entry, { title: "Second", Icon: "https://x.example/ignored.png", extra: 5 }],
      message: "Apps found",
      Success: "ignored",
    });
    expect(answer.success).toBe(1);
    expect(answer.message).toBe("Apps found");
    expect(answer.data?.map((d) => d.title)).toEqual(["Numbly 123", "Second"]);
    expect(answer.data?.[0]).toEqual(new Data(entry));
    // "Icon" with a capital must not fill `icon`: keys are matched exactly, so this entry equals
    // one built from a title alone.
    expect(answer.data?.[1]).toEqual(new Data({ title: "Second" }));
  });

  it("leaves a missing or null value absent, and tells an empty list from an absent one", () => {
    // toEqual treats a field holding undefined like a missing one, so these checks show that no
    // value was read, not which keys exist.
    expect(MoreApp.fromJson({})).toEqual(new MoreApp());
    expect(MoreApp.fromJson({ success: null, data: null, message: null })).toEqual(new MoreApp());
    // An empty array still goes through the mapping and stays [], whereas null skips it and leaves
    // `data` undefined.
    expect(MoreApp.fromJson({ data: [] }).data).toEqual([]);
    const noIcon = Data.fromJson({ title: "T", appId: "a.b", url: "u", icon: null });
    expect(noIcon).toEqual(new Data({ title: "T", appId: "a.b", url: "u" }));
    expect(Data.fromJson({ title: "T" }).icon).toBeUndefined();
  });

  // Each row holds one wrong value. The null entry follows a valid one, showing that a single bad
  // entry rejects the whole answer instead of being dropped.
  it.each<[string, unknown]>([
    ["a top-level array", [entry]],
    ["a top-level text", "apps"],
    ["a top-level number", 1],
    ["top-level true", true],
    ["top-level null", null],
    ['"success" as text', { success: "1", data: [] }],
    ['"success" as a fraction', { success: 1.5 }],
    ['"success" as true', { success: true }],
    ['"data" as an object', { data: { 0: entry } }],
    ['"data" as text', { data: "[]" }],
    ["a null entry", { data: [entry, null] }],
    ["an array entry", { data: [[]] }],
    ['"message" as a number', { message: 404 }],
    ['"message" as an object', { message: { text: "x" } }],
    ['"title" as a number', { data: [{ title: 7 }] }],
    ['"appId" as an array', { data: [{ appId: ["a"] }] }],
    ['"url" as true', { data: [{ url: true }] }],
    ['"icon" as an object', { data: [{ icon: {} }] }],
  ])("throws a TypeError for %s", (_, json) => {
    expect(() => MoreApp.fromJson(json)).toThrow(TypeError);
  });
});

describe("toJson", () => {
  it('writes "data" between "success" and "message" only when it is present', () => {
    const full = new MoreApp({ success: 1, data: [new Data({ title: "T", icon: "i" })], message: "m" });
    // Compared as text because key order matters here, and toEqual on objects would not notice it.
    expect(JSON.stringify(full.toJson())).toBe(
      '{"success":1,"data":[{"title":"T","appId":null,"url":null,"icon":"i"}],"message":"m"}',
    );
    expect(JSON.stringify(new MoreApp({ data: [] }).toJson())).toBe(
      '{"success":null,"data":[],"message":null}',
    );
    expect(JSON.stringify(new MoreApp().toJson())).toBe('{"success":null,"message":null}');
  });

  it("round-trips through fromJson", () => {
    // Success 0 must survive, since only null and undefined are written as null. The empty entry
    // is written as four nulls, which read back as absent fields.
    const answer = MoreApp.fromJson({ success: 0, data: [entry, {}], message: "x" });
    expect(MoreApp.fromJson(JSON.parse(JSON.stringify(answer.toJson())))).toEqual(answer);
  });
});
