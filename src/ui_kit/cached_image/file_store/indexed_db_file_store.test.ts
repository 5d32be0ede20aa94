/*
 * Runs the IndexedDB file store against an in-memory fake, alone and then beneath the whole image
 * cache. Each test gets an empty database factory, and a reload is played by building a second
 * store with the same database name on that factory, so that only what was committed carries over.
 * The tests also cover which store is chosen by default when browser features are missing. Errors
 * reported outside any awaited call are collected in `uncaught`, which the image cache test
 * expects to stay empty.
 */
import { BroadcastStream } from "@platform/stream";
import { IDBFactory, IDBKeyRange, IDBObjectStore } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheObject } from "../cache_object";
import { databasePath } from "../cache_object_provider";
import { CacheService } from "../cache_service";
import { setUncaughtErrorHandler } from "../error_reporter";
import type { ImageChunkEvent } from "../image_pipeline/image_types";
import { isRefusedWrite } from "../refused_write";
import { createMemorySqliteEngine } from "../sqlite/deferred_sqlite_engine";
import { FakeImageServer, ForgetfulCacheStorage, fakeDecode, PNG_BYTES } from "../testing/cache_test_kit";
import { writeFileBytes } from "./cache_file_store";
import { CacheStorageFileStore } from "./cache_storage_file_store";
import { createDefaultFileStore } from "./default_file_store";
import { IndexedDbFileStore } from "./indexed_db_file_store";
import { MemoryFileStore } from "./memory_file_store";

const URL_A = "https://img.example/a.png";

let uncaught: unknown[];

beforeEach(() => {
  // A fresh IndexedDB per test; a new store on it stands for the page after a reload.
  vi.stubGlobal("indexedDB", new IDBFactory());
  // The store builds its delete ranges through the global `IDBKeyRange`, so it is replaced
  // together with the factory it has to work with.
  vi.stubGlobal("IDBKeyRange", IDBKeyRange);
  uncaught = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
});

afterEach(() => {
  // The quota test replaces `put` on a shared prototype; left in place, it would break writes in
  // the tests that follow.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setUncaughtErrorHandler(null);
});

describe("IndexedDB file store", () => {
  it("writes into existing directories only, shows a file whole on close, and an aborted write leaves none", async () => {
    const files = new IndexedDbFileStore("test");
    await expect(files.openWrite("/d/a")).rejects.toThrow(/No such directory/);
    await files.createDirectory("/d/e");
    // Creating `/d/e` also records its parent `/d`, while the root counts as existing with no
    // record.
    expect(await files.directoryExists("/d")).toBe(true);
    expect(await files.directoryExists("/")).toBe(true);

    const writer = await files.openWrite("/d/e/a");
    await writer.write(new Uint8Array([1, 2]));
    await writer.write(new Uint8Array([3]));
    // Pieces wait in the writer until the close, so even an existence check must not see the file
    // yet.
    expect(await files.exists("/d/e/a")).toBe(false);
    await writer.close();
    expect(await files.read("/d/e/a")).toEqual(new Uint8Array([1, 2, 3]));
    expect(await (await files.find("/d/e/a"))?.read()).toEqual(new Uint8Array([1, 2, 3]));

    // The path already holds a finished file here. Aborting deletes it as well, instead of
    // bringing back the earlier bytes.
    const aborted = await files.openWrite("/d/e/a");
    await aborted.write(new Uint8Array([9]));
    await aborted.abort();
    expect(await files.exists("/d/e/a")).toBe(false);
    expect(await files.find("/d/e/a")).toBeNull();
    await expect(files.read("/d/e/a")).rejects.toThrow(/No such file/);
  });

  it("deletes a directory with everything under it and nothing whose name only begins the same", async () => {
    const files = new IndexedDbFileStore("test");
    // The names sit around the edges of the deleted key range, which runs from `/d/` up to but not
    // including `/d0`. `-` sorts before `/`, so `/d-x` falls below it; `/d0` is the excluded end
    // itself, and `/d0/c` and `/da` lie above it.
    for (const directory of ["/d/e", "/d-x", "/d0", "/da"]) await files.createDirectory(directory);
    for (const path of ["/d/a", "/d/e/b", "/d-x/c", "/d0/c", "/da/c"])
      await writeFileBytes(files, path, new Uint8Array([1]));

    await files.deleteDirectory("/d");

    expect(await files.directoryExists("/d")).toBe(false);
    expect(await files.directoryExists("/d/e")).toBe(false);
    for (const path of ["/d/a", "/d/e/b"]) expect(await files.exists(path)).toBe(false);
    for (const path of ["/d-x/c", "/d0/c", "/da/c"]) expect(await files.exists(path)).toBe(true);
    expect(await files.directoryExists("/da")).toBe(true);
  });

  it("keeps directories and files across a reload", async () => {
    const files = new IndexedDbFileStore("test");
    await files.createDirectory("/tmp/d");
    await writeFileBytes(files, "/tmp/d/a.png", new Uint8Array([1, 2, 3]));

    // A separate instance opens its own connection and shares no fields with the first, so what it
    // finds must have come from the database.
    const after = new IndexedDbFileStore("test");
    expect(await after.directoryExists("/tmp/d")).toBe(true);
    expect(await after.read("/tmp/d/a.png")).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("reports a full store as a refused write and keeps no file", async () => {
    const files = new IndexedDbFileStore("test");
    await files.createDirectory("/d");
    // Set only after the directory exists, since creating one uses `put` too. The throw happens
    // inside the transaction's work, which aborts the transaction and passes the same error on to
    // the writer's `close`.
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    const written = await writeFileBytes(files, "/d/a", new Uint8Array([1])).catch((e: unknown) => e);
    expect(isRefusedWrite(written)).toBe(true);
    vi.restoreAllMocks();
    expect(await files.exists("/d/a")).toBe(false);
  });

  it.each([
    ["no writable OPFS files but IndexedDB", true, true, IndexedDbFileStore],
    ["neither writable OPFS files nor IndexedDB", false, true, CacheStorageFileStore],
    ["no writable OPFS files, IndexedDB nor Cache Storage", false, false, MemoryFileStore],
  ])(
    "chooses by default, with %s, the store it keeps files in",
    async (_, withIndexedDb, withCaches, expected) => {
      // Cache Storage is present in the first row too, which shows that IndexedDB is preferred
      // when both are there.
      if (withCaches) new ForgetfulCacheStorage().install();
      else vi.stubGlobal("caches", undefined);
      if (!withIndexedDb) vi.stubGlobal("indexedDB", undefined);
      // `store()` triggers the load and returns the chosen store itself, not the `RecentFileStore`
      // wrapped around it, so its class can be checked.
      expect(await createDefaultFileStore().store()).toBeInstanceOf(expected);
    },
  );
});

describe("the image cache over the IndexedDB file store", () => {
  it("shows an image downloaded once from the cache after a reload, with the image server down", async () => {
    const server = new FakeImageServer();
    server.png(URL_A);
    // The index lives on through the reload, as WebKit keeps its key-value storage.
    const index = createMemorySqliteEngine();
    const first = new CacheService({
      files: new IndexedDbFileStore("images"),
      sqlite: index,
      fetch: server.fetch,
    });
    const record = new CacheObject({ url: URL_A, relativePath: "fresh.file", validTill: new Date() });
    await first.fileService.requestAndUpdateFile(
      URL_A,
      new BroadcastStream<ImageChunkEvent>(),
      record,
      fakeDecode,
    );
    // The file and its record are written after the image shows.
    await vi.waitFor(
      async () => {
        // Both the file and its index record have to be there before the first service is
        // disposed; otherwise the second could start from a half-written state and miss the image.
        expect(await first.manager.getSingleFile(URL_A)).not.toBeNull();
        const { rows } = await index.execute(databasePath(), "SELECT key FROM cacheObject");
        expect(rows).toEqual([{ key: URL_A }]);
      },
      { timeout: 5000 },
    );
    first.dispose();

    // From here a request for the image fails, so the second service can only answer with what was
    // stored.
    server.reply(URL_A, { networkError: true });
    const second = new CacheService({
      files: new IndexedDbFileStore("images"),
      sqlite: index,
      fetch: server.fetch,
    });
    const info = await second.manager.getSingleFile(URL_A);
    expect(info).not.toBeNull();
    // Comparing the bytes shows that the index record still leads to the right file, not merely
    // that a record was found.
    expect(await info!.file.readAsBytes()).toEqual(PNG_BYTES);
    // Catches failures in background work of either service, which would not reject the calls
    // awaited above.
    expect(uncaught).toEqual([]);
    second.dispose();
  });
});
