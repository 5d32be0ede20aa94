import { endTestHost, idle, startTestHost } from "@host/testing";
import { BroadcastStream } from "@platform/stream";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AzuCachedImageLoader } from "./azu_cached_image_loader";
import { CacheObject } from "./cache_object";
import { DAY_MS } from "./cache_paths";
import { setUncaughtErrorHandler } from "./error_reporter";
import { writeFileBytes } from "./file_store/cache_file_store";
import { MemoryFileStore } from "./file_store/memory_file_store";
import type { ImageChunkEvent } from "./image_pipeline/image_types";
import { createMemorySqliteEngine } from "./sqlite/deferred_sqlite_engine";
import { SqliteError } from "./sqlite/sqlite_engine";
import {
  BROKEN_BYTES,
  cachedFileNames,
  createTestCache,
  fakeDecode,
  PNG_BYTES,
  type TestCache,
  unreadableDatabaseFile,
} from "./testing/cache_test_kit";

// No bridge: the kit's host is there for idle().
beforeEach(() => {
  startTestHost({ services: false });
});
afterEach(() => endTestHost());

const NOW = new Date("2025-03-01T12:00:00Z").getTime();
const URL_A = "https://img.example/a.png";
const DIR = "/tmp/AzuCachedImageData";

describe("image loader", () => {
  let cache: TestCache;
  let evictions: number;
  beforeEach(() => {
    cache = createTestCache();
    evictions = 0;
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  });
  afterEach(() => {
    cache.service.dispose();
    vi.useRealTimers();
  });

  function load(decode = fakeDecode) {
    const events = new BroadcastStream<ImageChunkEvent>();
    const codec = AzuCachedImageLoader.loadAsync(
      URL_A,
      events,
      cache.service.manager,
      vi.fn(decode),
      () => evictions++,
      cache.service.fileService,
    );
    return { codec, events };
  }

  async function cachedRecord(bytes: Uint8Array, validTill: number) {
    await cache.files.createDirectory(DIR);
    await writeFileBytes(cache.files, `${DIR}/old.png`, bytes);
    await cache.service.config.repository.open();
    return cache.service.config.repository.insert(
      new CacheObject({ url: URL_A, relativePath: "old.png", validTill: new Date(validTill) }),
    );
  }

  async function record() {
    await idle();
    return cache.service.config.repository.get(URL_A);
  }

  it("decodes a valid cached file without any request, and closes the progress channel", async () => {
    await cachedRecord(PNG_BYTES, NOW + DAY_MS);
    const { codec, events } = load();
    await expect(codec).resolves.toBeDefined();
    expect(cache.server.requests).toEqual([]);
    expect(events.isClosed).toBe(true);
  });

  it("finds a cached file once: the read after the existence check looks nothing up again", async () => {
    await cachedRecord(PNG_BYTES, NOW + DAY_MS);
    const find = vi.spyOn(cache.files, "find");
    const read = vi.spyOn(cache.files, "read");
    await expect(load().codec).resolves.toBeDefined();
    expect(find).toHaveBeenCalledTimes(1);
    expect(read).not.toHaveBeenCalled();
  });

  it("downloads a cached file that went between its lookup and its read", async () => {
    await cachedRecord(PNG_BYTES, NOW + DAY_MS);
    const find = cache.files.find.bind(cache.files);
    vi.spyOn(cache.files, "find").mockImplementationOnce(async (path) => {
      const found = await find(path);
      await cache.files.delete(path);
      return found;
    });
    cache.server.png(URL_A);
    await expect(load().codec).resolves.toBeDefined();
    expect(cache.server.count(URL_A)).toBe(1);
    const fresh = await record();
    expect(cachedFileNames(cache.files)).toEqual([fresh!.relativePath]);
  });

  it("downloads for an expired record, keeping its identifier, with a new file valid 30 days", async () => {
    const old = await cachedRecord(new Uint8Array([1]), NOW - 1);
    cache.server.png(URL_A);
    await load().codec;
    expect(cache.server.count(URL_A)).toBe(1);
    const fresh = await record();
    expect(fresh).toMatchObject({ id: old.id, key: URL_A });
    expect(fresh?.validTill.getTime()).toBe(NOW + 30 * DAY_MS);
    expect(cachedFileNames(cache.files)).toEqual([fresh!.relativePath]);
  });

  it.each([
    ["a zero-byte cached file", new Uint8Array(0)],
    ["a cached file that does not decode", BROKEN_BYTES],
  ])("removes %s with its record and downloads again in the same load", async (_case, bytes) => {
    const old = await cachedRecord(bytes, NOW + DAY_MS);
    cache.server.png(URL_A);
    await expect(load().codec).resolves.toBeDefined();
    expect(cache.server.count(URL_A)).toBe(1);
    const fresh = await record();
    expect(fresh?.relativePath).not.toBe(old.relativePath);
    expect(cachedFileNames(cache.files)).toEqual([fresh!.relativePath]);
    expect(await cache.files.read(`${DIR}/${fresh!.relativePath}`)).toEqual(PNG_BYTES);
  });

  it("downloads once more only: an image that still does not decode fails the load", async () => {
    await cachedRecord(BROKEN_BYTES, NOW + DAY_MS);
    cache.server.reply(URL_A, { status: 200, headers: { "content-type": "image/png" }, body: BROKEN_BYTES });
    await expect(load().codec).rejects.toThrow("Invalid image data");
    expect(cache.server.count(URL_A)).toBe(1);
  });

  it("evicts the image after a failed download and closes the progress channel", async () => {
    cache.server.reply(URL_A, { status: 500 });
    const { codec, events } = load();
    await expect(codec).rejects.toThrow("statusCode: 500");
    await idle();
    expect(evictions).toBe(1);
    expect(events.isClosed).toBe(true);
  });
});

describe("image loader over an index that cannot be read", () => {
  const DB = "/support/AzuCachedImageData.db";
  let cache: TestCache;
  afterEach(() => {
    cache.service.dispose();
    setUncaughtErrorHandler(null);
  });

  const load = () =>
    AzuCachedImageLoader.loadAsync(
      URL_A,
      new BroadcastStream<ImageChunkEvent>(),
      cache.service.manager,
      fakeDecode,
      () => {},
      cache.service.fileService,
    );

  it.each(["not a database", "damaged"] as const)(
    "over a file that is %s: downloads, caches in a new index, and drops the files the old one named",
    async (kind) => {
      const files = new MemoryFileStore();
      await files.createDirectory(DIR);
      await writeFileBytes(files, `${DIR}/old.png`, PNG_BYTES);
      // A slow removal of the old files must not take the new one with it.
      const removeDirectory = files.deleteDirectory.bind(files);
      vi.spyOn(files, "deleteDirectory").mockImplementation(async (path) => {
        await new Promise((resolve) => setTimeout(resolve, 30));
        await removeDirectory(path);
      });
      const databaseFiles = new Map([[DB, await unreadableDatabaseFile(kind)]]);
      cache = createTestCache({ files, sqlite: createMemorySqliteEngine(databaseFiles) });
      cache.server.png(URL_A);
      await expect(load()).resolves.toBeDefined();
      expect(cache.server.count(URL_A)).toBe(1);
      await idle();
      const stored = await cache.service.config.repository.get(URL_A);
      expect(cachedFileNames(files)).toEqual([stored!.relativePath]);
      await expect(load()).resolves.toBeDefined();
      expect(cache.server.count(URL_A)).toBe(1);
    },
  );

  it("while the index cannot be opened, shows each image from its download and keeps no file", async () => {
    const engine = createMemorySqliteEngine();
    vi.spyOn(engine, "open").mockRejectedValue(new SqliteError("disk I/O error", 10));
    const uncaught: unknown[] = [];
    setUncaughtErrorHandler((error) => uncaught.push(error));
    cache = createTestCache({ sqlite: engine });
    cache.server.png(URL_A);
    await expect(load()).resolves.toBeDefined();
    await expect(load()).resolves.toBeDefined();
    expect(cache.server.count(URL_A)).toBe(2);
    await idle();
    expect(cachedFileNames(cache.files)).toEqual([]);
    // The failed open is reported, once.
    expect(uncaught.filter((error) => String(error).includes("disk I/O error"))).toHaveLength(1);
  });
});
