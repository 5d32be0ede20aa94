/*
 * Runs the JSON index over an in-memory file store with a fake clock, so the save delay and the
 * touched times are exact. Some cases write the index file by hand and then open a repository on
 * it; others change records and read back the file that the delayed save leaves. Errors the
 * repository reports are collected in a list, since a damaged file is expected to be reported
 * while the open still succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheObject } from "./cache_object";
import { DAY_MS } from "./cache_paths";
import { type KitErrorDetails, setKitErrorReporter } from "./error_reporter";
import { writeFileBytes } from "./file_store/cache_file_store";
import { MemoryFileStore } from "./file_store/memory_file_store";
import { JSON_READ_ERROR_CONTEXT, JsonCacheInfoRepository } from "./json_cache_info_repository";

/**
 * The path a repository made without options works out for itself, so files written here are the
 * ones it opens.
 */
const FILE = "/support/AzuCachedImageData.json";
const NOW = new Date("2025-03-01T12:00:00Z").getTime();

const record = (n: number) =>
  new CacheObject({
    url: `https://img.example/${n}`,
    relativePath: `${n}.png`,
    validTill: new Date(NOW + DAY_MS),
  });

/**
 * One record as it stands in the file. The key is the short "u1" form, so lookups of hand-written
 * records use that and not a full URL.
 */
const map = (id: number, extra: Record<string, unknown> = {}) => ({
  url: `u${id}`,
  key: `u${id}`,
  relativePath: `${id}.png`,
  validTill: NOW,
  touched: NOW,
  length: null,
  _id: id,
  ...extra,
});

async function writeJson(files: MemoryFileStore, value: unknown) {
  await files.createDirectory("/support");
  await writeFileBytes(files, FILE, new TextEncoder().encode(JSON.stringify(value)));
}

async function readJson(files: MemoryFileStore): Promise<unknown> {
  return JSON.parse(new TextDecoder().decode(await files.read(FILE)));
}

describe("JSON index", () => {
  let files: MemoryFileStore;
  let reports: KitErrorDetails[];
  beforeEach(() => {
    files = new MemoryFileStore();
    reports = [];
    setKitErrorReporter((details) => reports.push(details));
    // Fakes the date along with the timers: a save happens only when a test advances the clock.
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    setKitErrorReporter(null);
    vi.useRealTimers();
  });

  it("numbers records from 1, then one past the largest identifier", async () => {
    const empty = new JsonCacheInfoRepository(files);
    await empty.open();
    expect((await empty.insert(record(1))).id).toBe(1);

    // Replaces the file under the first repository. Its pending save never fires, as the clock
    // stands still here.
    await writeJson(files, [map(1), map(2), map(5)]);
    const index = new JsonCacheInfoRepository(files);
    await index.open();
    // One past the largest of 1, 2 and 5 is 6; the gap at 3 and 4 is not filled.
    expect((await index.insert(record(9))).id).toBe(6);
  });

  it("fails the opens that waited on a failed first open, and opens on the next try", async () => {
    vi.spyOn(files, "createDirectory").mockRejectedValueOnce(new Error("storage busy"));
    const index = new JsonCacheInfoRepository(files);
    // Both calls start in the same turn, so the second finds an open under way and shares its
    // failure.
    const [first, waiting] = await Promise.allSettled([index.open(), index.open()]);
    expect(first).toMatchObject({ status: "rejected", reason: new Error("storage busy") });
    expect(waiting).toMatchObject({ status: "rejected", reason: new Error("storage busy") });
    // The rejection was set up for one call only, so this open starts afresh and gets through.
    await expect(index.open()).resolves.toBe(true);
    expect((await index.insert(record(1))).id).toBe(1);
  });

  it("refuses an insert with an identifier and an update without one", async () => {
    const index = new JsonCacheInfoRepository(files);
    await index.open();
    await expect(index.insert(record(1).copyWith({ id: 3 }))).rejects.toThrow(
      "Inserted objects shouldn't have an existing id.",
    );
    await expect(index.update(record(1))).rejects.toThrow("Updated objects should have an existing id.");
  });

  it("writes the whole index 3 s after the last change, in the order identifiers were first written", async () => {
    const index = new JsonCacheInfoRepository(files);
    await index.open();
    const first = await index.insert(record(1));
    await index.insert(record(2));
    await vi.advanceTimersByTimeAsync(2000);
    // The update at 2 s restarts the 3 s delay, which moves the write from 3 s to 5 s. The clock
    // then stops at 4.999 s, with no file yet, and the last millisecond brings it.
    vi.setSystemTime(NOW + 2000);
    await index.update(first);
    await vi.advanceTimersByTimeAsync(2999);
    expect(await files.exists(FILE)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const saved = (await readJson(files)) as Record<string, unknown>[];
    // The updated record keeps its first place, because setting an existing key of a Map does not
    // move it.
    expect(saved.map((m) => m._id)).toEqual([1, 2]);
    expect(Object.keys(saved[0]!)).toEqual([
      "url",
      "key",
      "relativePath",
      "validTill",
      "touched",
      "length",
      "_id",
    ]);
    expect(saved[0]!.touched).toBe(NOW + 2000);

    // A second repository has no memory of the first, so the record it gives must come from the
    // saved file.
    const reopened = new JsonCacheInfoRepository(files);
    await reopened.open();
    expect(await reopened.get("https://img.example/2")).toMatchObject({ id: 2, relativePath: "2.png" });
  });

  it("skips elements that are not objects", async () => {
    await writeJson(files, [map(1), 7, "x", null, [map(3)], map(2)]);
    const index = new JsonCacheInfoRepository(files);
    await index.open();
    expect((await index.get("u1"))?.id).toBe(1);
    expect((await index.get("u2"))?.id).toBe(2);
    expect(reports).toEqual([]);
  });

  // In the last row JSON.stringify drops the undefined identifier. Reading stops at that record,
  // so u1 is kept while u3, though sound, is not reached.
  it.each<[string, unknown, string[]]>([
    ["not an array", { records: [] }, []],
    ["bad JSON", "[{", []],
    ["a record without its identifier", [map(1), { ...map(2), _id: undefined }, map(3)], ["u1"]],
  ])("reports a file that is %s and keeps what it read", async (_case, content, kept) => {
    await files.createDirectory("/support");
    // Text is written as it is, since stringifying "[{" would make it valid JSON.
    const text = typeof content === "string" ? content : JSON.stringify(content);
    await writeFileBytes(files, FILE, new TextEncoder().encode(text));
    const index = new JsonCacheInfoRepository(files);
    await expect(index.open()).resolves.toBe(true);
    expect(reports.map((r) => r.context)).toEqual([JSON_READ_ERROR_CONTEXT]);
    for (const key of ["u1", "u2", "u3"]) expect((await index.get(key)) !== null).toBe(kept.includes(key));
  });

  it("offers the least recently touched beyond capacity, and records older than the age", async () => {
    const index = new JsonCacheInfoRepository(files);
    await index.open();
    for (let n = 1; n <= 250; n++) {
      vi.setSystemTime(NOW + n * 1000);
      await index.insert(record(n));
    }
    // Record n is touched n seconds after NOW, so the 250 − 200 = 50 least recent are numbers 1 to
    // 50.
    const over = await index.getObjectsOverCapacity(200);
    expect(over.map((r) => r.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    // Puts the age limit at NOW + 10.5 s: record 10, touched at 10 s, is older, and record 11 is
    // not. The half second keeps any record from falling exactly on the limit.
    vi.setSystemTime(NOW + 30 * DAY_MS + 10_500);
    expect((await index.getOldObjects(30 * DAY_MS)).map((r) => r.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => i + 1),
    );
  });

  it("deletes by identifier and answers how many went", async () => {
    const index = new JsonCacheInfoRepository(files);
    await index.open();
    await index.insert(record(1));
    await index.insert(record(2));
    // Identifier 7 does not exist and adds nothing to the count.
    expect(await index.deleteAll([1, 7, 2])).toBe(2);
    expect(await index.get("https://img.example/1")).toBeNull();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await readJson(files)).toEqual([]);
  });
});
