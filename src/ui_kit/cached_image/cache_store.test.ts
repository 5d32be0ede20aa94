import { endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheObject } from "./cache_object";
import { DAY_MS } from "./cache_paths";
import { setKitErrorReporter } from "./error_reporter";
import { writeFileBytes } from "./file_store/cache_file_store";
import { MemoryFileStore } from "./file_store/memory_file_store";
import { createMemorySqliteEngine } from "./sqlite/deferred_sqlite_engine";
import { loadSqlite } from "./sqlite/sqlite_wasm";
import {
  cachedFileNames,
  createTestCache,
  type TestCache,
  unreadableDatabaseFile,
} from "./testing/cache_test_kit";

const NOW = new Date("2025-03-01T12:00:00Z").getTime();
const DIR = "/tmp/AzuCachedImageData";

async function seed(cache: TestCache, n: number, options: { file?: boolean; validTill?: number } = {}) {
  const name = `${n}.png`;
  if (options.file !== false) {
    await cache.files.createDirectory(DIR);
    await writeFileBytes(cache.files, `${DIR}/${name}`, new Uint8Array([n]));
  }
  const record = new CacheObject({
    url: `https://img.example/${n}`,
    relativePath: name,
    validTill: new Date(options.validTill ?? NOW + DAY_MS),
  });
  return (await cache.service.config.repository.open()) && cache.service.config.repository.insert(record);
}

describe.each([
  ["SQLite", false],
  ["JSON", true],
])("cache store over the %s index", (_name, json) => {
  let cache: TestCache;
  beforeAll(async () => {
    await loadSqlite();
  });
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ["setTimeout", "clearTimeout", "Date"] });
    cache = createTestCache({ json });
  });
  afterEach(() => {
    cache.service.dispose();
    vi.useRealTimers();
  });

  it("merges lookups of one key into one index read with one answer", async () => {
    await seed(cache, 1);
    const repository = cache.service.config.repository;
    const get = vi.spyOn(repository, "get");
    const [a, b] = await Promise.all([
      cache.service.store.retrieveCacheData("https://img.example/1"),
      cache.service.store.retrieveCacheData("https://img.example/1"),
    ]);
    expect(a).toBe(b);
    expect(a?.relativePath).toBe("1.png");
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("drops a record whose file was deleted outside the cache", async () => {
    const seeded = await seed(cache, 1);
    await cache.files.delete(`${DIR}/1.png`);
    expect(await cache.service.store.retrieveCacheData("https://img.example/1")).toBeNull();
    expect(await cache.service.config.repository.get("https://img.example/1")).toBeNull();
    expect(seeded && (await cache.service.config.repository.delete(seeded.id!))).toBe(0);
  });

  it("refreshes touched on a found record and cleans up 10 s after the first read only", async () => {
    await seed(cache, 1);
    const repository = cache.service.config.repository;
    const overCapacity = vi.spyOn(repository, "getObjectsOverCapacity");
    vi.setSystemTime(NOW + 60_000);
    await cache.service.store.retrieveCacheData("https://img.example/1");
    await vi.advanceTimersByTimeAsync(0);
    expect((await repository.get("https://img.example/1"))?.touched?.getTime()).toBe(NOW + 60_000);

    await vi.advanceTimersByTimeAsync(5000);
    await cache.service.store.retrieveCacheData("https://img.example/2");
    await vi.advanceTimersByTimeAsync(4999);
    expect(overCapacity).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(overCapacity).toHaveBeenCalledTimes(1);
    expect(overCapacity).toHaveBeenCalledWith(200);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(overCapacity).toHaveBeenCalledTimes(1);
  });

  it("removes a record with its file, also when the file is already gone", async () => {
    const one = await seed(cache, 1);
    const two = await seed(cache, 2, { file: false });
    await cache.service.store.removeCachedFile(one as CacheObject);
    await cache.service.store.removeCachedFile(two as CacheObject);
    expect(cachedFileNames(cache.files)).toEqual([]);
    expect(await cache.service.config.repository.get("https://img.example/1")).toBeNull();
    expect(await cache.service.config.repository.get("https://img.example/2")).toBeNull();
  });

  it("makes the cache directory again when the platform emptied temporary storage", async () => {
    await cache.service.store.fileSystem.createFile("a.png");
    await cache.files.deleteDirectory("/tmp");
    const file = await cache.service.store.fileSystem.createFile("a.png");
    const writer = await file.openWrite();
    await writer.write(new Uint8Array([1]));
    await writer.close();
    expect(cachedFileNames(cache.files)).toEqual(["a.png"]);
  });

  it("treats a record naming a path outside the cache directory as one without a file", async () => {
    await cache.files.createDirectory("/support");
    await writeFileBytes(cache.files, "/support/secret", new Uint8Array([1]));
    await cache.service.config.repository.open();
    const bad = await cache.service.config.repository.insert(
      new CacheObject({
        url: "https://evil",
        relativePath: "../../support/secret",
        validTill: new Date(NOW + DAY_MS),
      }),
    );
    expect(await cache.service.store.retrieveCacheData("https://evil")).toBeNull();
    await cache.service.store.removeCachedFile(bad);
    expect(await cache.files.exists("/support/secret")).toBe(true);
  });
});

describe("cache store clean-up", () => {
  beforeAll(async () => {
    await loadSqlite();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("with 230 records untouched for more than a day removes the 30 least recently touched, with their files", async () => {
    vi.useFakeTimers({ now: NOW - 3 * DAY_MS, toFake: ["setTimeout", "clearTimeout", "Date"] });
    const cache = createTestCache();
    for (let n = 1; n <= 230; n++) {
      vi.setSystemTime(NOW - 3 * DAY_MS + n * 1000);
      await seed(cache, n, { validTill: NOW + DAY_MS });
    }
    vi.setSystemTime(NOW);
    // A lookup of something absent starts the clean-up timer without touching any record.
    await cache.service.store.retrieveCacheData("https://img.example/absent");
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(0);
    const left = cachedFileNames(cache.files);
    expect(left.length).toBe(200);
    expect(left).not.toContain("30.png");
    expect(left).toContain("31.png");
    expect(await cache.service.config.repository.get("https://img.example/30")).toBeNull();
    expect(await cache.service.config.repository.get("https://img.example/31")).not.toBeNull();
    cache.service.dispose();
  });
});

describe("an index made anew over a file that cannot be read", () => {
  beforeEach(() => {
    // No bridge: the kit's host is there for idle().
    startTestHost({ services: false });
    setKitErrorReporter(() => {});
  });
  afterEach(() => {
    setKitErrorReporter(null);
    endTestHost();
  });

  it.each([
    ["SQLite", "not a database"],
    ["SQLite", "damaged"],
    ["JSON", "bad JSON"],
    ["JSON", "not an array"],
  ] as const)(
    "over the %s index (%s) empties the cache folder: no file stays that no record names",
    async (kind, damage) => {
      const files = new MemoryFileStore();
      await files.createDirectory(DIR);
      for (const name of ["a.png", "b.png", "c.jpg", "d.webp"])
        await writeFileBytes(files, `${DIR}/${name}`, new Uint8Array([1]));
      await files.createDirectory("/support");
      let sqlite = null;
      if (kind === "SQLite") {
        sqlite = createMemorySqliteEngine(
          new Map([
            [
              "/support/AzuCachedImageData.db",
              await unreadableDatabaseFile(damage === "damaged" ? "damaged" : "not a database"),
            ],
          ]),
        );
      } else {
        const text = damage === "bad JSON" ? "[{" : JSON.stringify({ records: [] });
        await writeFileBytes(files, "/support/AzuCachedImageData.json", new TextEncoder().encode(text));
      }
      const cache = createTestCache({ files, json: kind === "JSON", ...(sqlite ? { sqlite } : {}) });
      await cache.service.config.repository.open();
      await idle();
      expect(cachedFileNames(files)).toEqual([]);
      expect(await files.directoryExists(DIR)).toBe(true);
      cache.service.dispose();
    },
  );
});
