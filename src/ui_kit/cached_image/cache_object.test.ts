import { describe, expect, it } from "vitest";
import { CacheObject } from "./cache_object";

const record = new CacheObject({
  id: 4,
  url: "https://img.example/a.png",
  relativePath: "x.png",
  validTill: new Date(1_700_000_000_123),
  length: 99,
  touched: new Date(5),
});

describe("CacheObject", () => {
  it("writes its map form in key order, stamping touched with the write time", () => {
    const map = record.toMap(new Date(1_800_000_000_000));
    expect(Object.keys(map)).toEqual(["url", "key", "relativePath", "validTill", "touched", "length", "_id"]);
    expect(map).toMatchObject({
      key: "https://img.example/a.png",
      validTill: 1_700_000_000_123,
      touched: 1_800_000_000_000,
    });
    expect("_id" in new CacheObject({ url: "u", relativePath: "p", validTill: new Date(0) }).toMap()).toBe(
      false,
    );
  });

  it("reads a map whose key is absent or null as keyed by its url", () => {
    const base = { _id: 1, url: "u", relativePath: "p", validTill: 10, touched: 20 };
    expect(CacheObject.fromMap(base).key).toBe("u");
    expect(CacheObject.fromMap({ ...base, key: null, length: null }).key).toBe("u");
    expect(CacheObject.fromMap({ ...base, key: "k" }).key).toBe("k");
    expect(CacheObject.fromMap(base).touched?.getTime()).toBe(20);
  });

  it.each([
    ["_id", { _id: undefined }],
    ["url", { url: 3 }],
    ["relativePath", { relativePath: null }],
    ["validTill", { validTill: "soon" }],
    ["touched", { touched: 1.5 }],
  ])("refuses a map with a bad %s", (_field, change) => {
    const map = { _id: 1, url: "u", relativePath: "p", validTill: 10, touched: 20, ...change };
    expect(() => CacheObject.fromMap(map)).toThrow(TypeError);
  });

  it("copies with given values only, always keeping key and touched", () => {
    const copy = record.copyWith({ relativePath: "y.png", length: null, url: "https://other" });
    expect(copy).toMatchObject({
      id: 4,
      url: "https://other",
      key: "https://img.example/a.png",
      relativePath: "y.png",
    });
    expect(copy.length).toBe(99);
    expect(copy.touched).toBe(record.touched);
  });
});
