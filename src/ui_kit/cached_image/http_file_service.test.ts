import { endTestHost, idle, startTestHost } from "@host/testing";
import { BroadcastStream } from "@platform/stream";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheObject } from "./cache_object";
import { DAY_MS } from "./cache_paths";
import { CacheService } from "./cache_service";
import { setUncaughtErrorHandler } from "./error_reporter";
import { writeFileBytes } from "./file_store/cache_file_store";
import type { ImageChunkEvent } from "./image_pipeline/image_types";
import { NetworkImageLoadException } from "./network_image_load_exception";
import { SqliteError } from "./sqlite/sqlite_engine";
import {
  cachedFileNames,
  createTestCache,
  fakeDecode,
  PNG_BYTES,
  RefusingFileStore,
  type TestCache,
} from "./testing/cache_test_kit";

// No bridge: the kit's host is there for idle().
beforeEach(() => {
  startTestHost({ services: false });
});
afterEach(() => endTestHost());

const NOW = new Date("2025-03-01T12:00:00Z").getTime();
const URL_A = "https://img.example/a.png";
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function newRecord(url = URL_A) {
  return new CacheObject({ url, relativePath: "fresh.file", validTill: new Date(NOW) });
}

describe("image download", () => {
  let cache: TestCache;
  let uncaught: unknown[];
  beforeEach(() => {
    cache = createTestCache();
    uncaught = [];
    setUncaughtErrorHandler((error) => uncaught.push(error));
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  });
  afterEach(() => {
    cache.service.dispose();
    setUncaughtErrorHandler(null);
    vi.useRealTimers();
  });

  const download = (url = URL_A, record = newRecord(url), events = new BroadcastStream<ImageChunkEvent>()) =>
    cache.service.fileService.requestAndUpdateFile(url, events, record, fakeDecode);

  async function storedRecord(url = URL_A) {
    await cache.service.config.repository.open();
    await idle();
    return cache.service.config.repository.get(url);
  }

  it("stores a 200 image/png as <version-1 uuid>.png, valid for 30 days, with the announced length", async () => {
    cache.server.png(URL_A);
    const codec = await download();
    expect(codec.frameCount).toBe(1);
    const record = await storedRecord();
    expect(record?.relativePath).toMatch(/\.png$/);
    expect(record!.relativePath.slice(0, -4)).toMatch(UUID_V1);
    expect(record?.validTill.getTime()).toBe(NOW + 30 * DAY_MS);
    expect(record?.length).toBe(PNG_BYTES.length);
    expect(await cache.files.read(`/tmp/AzuCachedImageData/${record!.relativePath}`)).toEqual(PNG_BYTES);
  });

  it.each([
    ["no content type", undefined, ""],
    ["image/jpeg with parameters", "image/JPEG; charset=binary", ".jpg"],
    ["a type outside the table", "image/x-icon", ""],
    ["a subtype that would climb out of the directory", "image/../../support/x", ""],
  ])("names the file for %s", async (_case, contentType, extension) => {
    cache.server.reply(URL_A, {
      status: 200,
      headers: contentType ? { "content-type": contentType } : {},
      body: PNG_BYTES,
    });
    await download();
    const record = await storedRecord();
    expect(record?.relativePath.slice(0, 36)).toMatch(UUID_V1);
    expect(record?.relativePath.slice(36)).toBe(extension);
    expect(cachedFileNames(cache.files)).toEqual([record!.relativePath]);
  });

  it("drains a 404, fails with its status, and leaves the older record and file alone", async () => {
    await cache.files.createDirectory("/tmp/AzuCachedImageData");
    await writeFileBytes(cache.files, "/tmp/AzuCachedImageData/old.png", PNG_BYTES);
    await cache.service.config.repository.open();
    const old = await cache.service.config.repository.insert(
      new CacheObject({ url: URL_A, relativePath: "old.png", validTill: new Date(NOW - 1) }),
    );
    cache.server.reply(URL_A, { status: 404, body: new TextEncoder().encode("gone") });
    const failure = download(URL_A, old);
    await expect(failure).rejects.toBeInstanceOf(NetworkImageLoadException);
    await expect(failure).rejects.toThrow(`HTTP request failed, statusCode: 404, ${URL_A}`);
    expect(cache.server.drained).toEqual([URL_A]);
    expect(await storedRecord()).toMatchObject({ id: old.id, relativePath: "old.png" });
    expect(cachedFileNames(cache.files)).toEqual(["old.png"]);
  });

  it("re-downloads an expired record under its identifier and key, with a new file, deleting the old one", async () => {
    await cache.files.createDirectory("/tmp/AzuCachedImageData");
    await writeFileBytes(cache.files, "/tmp/AzuCachedImageData/old.png", new Uint8Array([9]));
    await cache.service.config.repository.open();
    const old = await cache.service.config.repository.insert(
      new CacheObject({ url: URL_A, relativePath: "old.png", validTill: new Date(NOW - 1) }),
    );
    cache.server.png(URL_A);
    await download(URL_A, old);
    const record = await storedRecord();
    expect(record).toMatchObject({ id: old.id, key: URL_A });
    expect(record?.relativePath).not.toBe("old.png");
    expect(cachedFileNames(cache.files)).toEqual([record!.relativePath]);
  });

  it("fails an empty 200 with the empty-file message, keeping no file and no record", async () => {
    cache.server.reply(URL_A, {
      status: 200,
      headers: { "content-type": "image/png" },
      body: new Uint8Array(0),
    });
    await expect(download()).rejects.toThrow(`NetworkImage is an empty file: ${URL_A}`);
    expect(await storedRecord()).toBeNull();
    expect(cachedFileNames(cache.files)).toEqual([]);
  });

  it.each([
    ["the body breaks off", { failAfter: 1 }, "connection reset"],
    ["the connection fails", { networkError: true as const }, "Failed to fetch"],
  ])("leaves no file and no record when %s", async (_case, reply, message) => {
    cache.server.reply(URL_A, {
      status: 200,
      headers: { "content-type": "image/png" },
      body: [PNG_BYTES, PNG_BYTES],
      ...reply,
    });
    await expect(download()).rejects.toThrow(message);
    expect(await storedRecord()).toBeNull();
    expect(cachedFileNames(cache.files)).toEqual([]);
  });

  it("writes the record only once its file holds the whole body", async () => {
    const body = [PNG_BYTES.subarray(0, 6), PNG_BYTES.subarray(6)];
    cache.server.reply(URL_A, { status: 200, headers: { "content-type": "image/png" }, body });
    await cache.service.config.repository.open();
    const repository = cache.service.config.repository;
    const original = repository.updateOrInsert.bind(repository);
    const seenAtWrite: Uint8Array[] = [];
    vi.spyOn(repository, "updateOrInsert").mockImplementation(async (record) => {
      seenAtWrite.push(await cache.files.read(`/tmp/AzuCachedImageData/${record.relativePath}`));
      return original(record);
    });
    await download();
    await idle();
    expect(seenAtWrite).toEqual([PNG_BYTES]);
  });

  it("reports progress as bytes arrive; without an announced length the total is none", async () => {
    cache.server.reply(URL_A, {
      status: 200,
      headers: { "content-type": "image/png" },
      body: [PNG_BYTES.subarray(0, 6), PNG_BYTES.subarray(6)],
    });
    const events = new BroadcastStream<ImageChunkEvent>();
    const seen: ImageChunkEvent[] = [];
    events.listen((event) => seen.push(event));
    await download(URL_A, newRecord(), events);
    await idle();
    expect(seen).toEqual([
      { cumulativeBytesLoaded: 6, expectedTotalBytes: 16 },
      { cumulativeBytesLoaded: 16, expectedTotalBytes: 16 },
    ]);

    cache.server.reply("https://img.example/b.png", {
      status: 200,
      headers: { "content-type": "image/png", "content-encoding": "gzip" },
      body: PNG_BYTES,
    });
    const gzipped: ImageChunkEvent[] = [];
    const more = new BroadcastStream<ImageChunkEvent>();
    more.listen((event) => gzipped.push(event));
    await download("https://img.example/b.png", newRecord("https://img.example/b.png"), more);
    await idle();
    expect(gzipped).toEqual([{ cumulativeBytesLoaded: 16, expectedTotalBytes: null }]);
  });

  it("shares one download and one record among loads of one URL at once", async () => {
    cache.server.png(URL_A);
    const [a, b] = await Promise.all([download(), download()]);
    expect(a.frameCount).toBe(1);
    expect(b.frameCount).toBe(1);
    expect(cache.server.count(URL_A)).toBe(1);
    await idle();
    expect(cachedFileNames(cache.files).length).toBe(1);
    expect(uncaught).toEqual([]);
  });

  it("keeps the decoded image when writing the record fails, leaves no file the index does not name, and hands that failure to the uncaught handler", async () => {
    cache.server.png(URL_A);
    await cache.service.config.repository.open();
    vi.spyOn(cache.service.config.repository, "updateOrInsert").mockRejectedValue(
      new Error("disk I/O error"),
    );
    await expect(download()).resolves.toBeDefined();
    await idle();
    expect(uncaught).toEqual([new Error("disk I/O error")]);
    expect(cachedFileNames(cache.files)).toEqual([]);
    vi.mocked(cache.service.config.repository.updateOrInsert).mockRestore();
    expect(await cache.service.store.retrieveCacheData(URL_A)).toBeNull();
  });
});

describe("image download with storage too full for the index", () => {
  let cache: TestCache;
  let uncaught: unknown[];
  beforeEach(() => {
    cache = createTestCache();
    uncaught = [];
    setUncaughtErrorHandler((error) => uncaught.push(error));
  });
  afterEach(() => {
    cache.service.dispose();
    setUncaughtErrorHandler(null);
  });

  it.each([
    ["SQLITE_IOERR_WRITE", 778],
    ["SQLITE_IOERR", 10],
    ["SQLITE_FULL", 13],
  ])(
    "shows the image, keeps no file and reports no crash when the record write fails with %s",
    async (_name, code) => {
      cache.server.png(URL_A);
      await cache.service.config.repository.open();
      vi.spyOn(cache.service.config.repository, "updateOrInsert").mockRejectedValue(
        new SqliteError("disk I/O error", code),
      );
      const codec = await cache.service.fileService.requestAndUpdateFile(
        URL_A,
        new BroadcastStream<ImageChunkEvent>(),
        newRecord(),
        fakeDecode,
      );
      expect(codec.frameCount).toBe(1);
      await idle();
      expect(cachedFileNames(cache.files)).toEqual([]);
      expect(uncaught).toEqual([]);
    },
  );

  it("reports no crash when a found record's touch cannot be written", async () => {
    cache.server.png(URL_A);
    await cache.service.fileService.requestAndUpdateFile(
      URL_A,
      new BroadcastStream<ImageChunkEvent>(),
      newRecord(),
      fakeDecode,
    );
    await idle();
    // The next page's lookup finds the record and touches it; the disk is full by now.
    const fresh = new CacheService({ files: cache.files, sqlite: cache.engine, fetch: cache.server.fetch });
    vi.spyOn(fresh.config.repository, "updateOrInsert").mockRejectedValue(
      new SqliteError("disk I/O error", 778),
    );
    expect(await fresh.store.retrieveCacheData(URL_A)).not.toBeNull();
    await idle();
    expect(uncaught).toEqual([]);
    fresh.dispose();
  });
});

describe("image download into a file store that refuses the file", () => {
  const quota = new DOMException("The quota has been exceeded.", "QuotaExceededError");
  const noDirectory = new DOMException("A requested file or directory could not be found.", "NotFoundError");
  const notKept = new Error("The store did not keep the file");
  let files: RefusingFileStore;
  let cache: TestCache;
  beforeEach(() => {
    files = new RefusingFileStore();
    cache = createTestCache({ files });
    setUncaughtErrorHandler(() => {});
  });
  afterEach(() => {
    cache.service.dispose();
    setUncaughtErrorHandler(null);
  });

  it.each([
    ["a full store refuses to open the file", "open", quota],
    ["the cache directory is gone", "open", noDirectory],
    ["a full store refuses a piece part-way", "write", quota],
    ["the store does not keep the finished file", "close", notKept],
  ] as const)(
    "shows the image from its bytes, keeps no file and no record when %s",
    async (_case, step, error) => {
      files.refuse = step;
      files.error = error;
      cache.server.reply(URL_A, {
        status: 200,
        headers: { "content-type": "image/png" },
        body: [PNG_BYTES.subarray(0, 6), PNG_BYTES.subarray(6)],
      });
      const decoded: number[] = [];
      const codec = await cache.service.fileService.requestAndUpdateFile(
        URL_A,
        new BroadcastStream<ImageChunkEvent>(),
        newRecord(),
        async (bytes) => {
          decoded.push(bytes.length);
          return fakeDecode(bytes);
        },
      );
      expect(codec.frameCount).toBe(1);
      expect(decoded).toEqual([PNG_BYTES.length]);
      await idle();
      expect(cachedFileNames(files)).toEqual([]);
      await cache.service.config.repository.open();
      expect(await cache.service.config.repository.get(URL_A)).toBeNull();

      // Once the store takes files again, the next download is cached as usual.
      files.refuse = null;
      await cache.service.fileService.requestAndUpdateFile(
        URL_A,
        new BroadcastStream<ImageChunkEvent>(),
        newRecord(),
        fakeDecode,
      );
      await idle();
      expect(cachedFileNames(files)).toHaveLength(1);
      expect(await cache.service.config.repository.get(URL_A)).not.toBeNull();
    },
  );
});
