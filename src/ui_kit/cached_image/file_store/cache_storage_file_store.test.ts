import { endTestHost, idle, startTestHost } from "@host/testing";
import { BroadcastStream } from "@platform/stream";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheObject } from "../cache_object";
import { CacheService } from "../cache_service";
import { setUncaughtErrorHandler } from "../error_reporter";
import type { ImageChunkEvent } from "../image_pipeline/image_types";
import { isRefusedWrite } from "../refused_write";
import { FakeImageServer, ForgetfulCacheStorage, fakeDecode, PNG_BYTES } from "../testing/cache_test_kit";
import { writeFileBytes } from "./cache_file_store";
import { CacheStorageFileStore } from "./cache_storage_file_store";

// No bridge: the kit's host is there for idle().
beforeEach(() => {
  startTestHost({ services: false });
});
afterEach(() => endTestHost());

const URL_A = "https://img.example/a.png";

let storage: ForgetfulCacheStorage;
let uncaught: unknown[];

beforeEach(() => {
  storage = new ForgetfulCacheStorage();
  storage.install();
  uncaught = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
});

afterEach(() => {
  vi.unstubAllGlobals();
  setUncaughtErrorHandler(null);
});

describe("Cache Storage file store over a store that forgets after a reload", () => {
  it("keeps directories and files until the reload, then refuses both writes it does not keep", async () => {
    const files = new CacheStorageFileStore("test");
    await files.createDirectory("/tmp/d");
    await writeFileBytes(files, "/tmp/d/a.png", new Uint8Array([1, 2, 3]));
    expect(await files.read("/tmp/d/a.png")).toEqual(new Uint8Array([1, 2, 3]));

    storage.reload();
    const after = new CacheStorageFileStore("test");
    expect(await after.exists("/tmp/d/a.png")).toBe(false);
    const directory = await after.createDirectory("/tmp/d").catch((error: unknown) => error);
    expect(isRefusedWrite(directory)).toBe(true);
    expect(await after.directoryExists("/tmp/d")).toBe(false);
  });

  it("refuses the close of a file it did not keep, so that nothing names a missing file", async () => {
    const files = new CacheStorageFileStore("test");
    await files.createDirectory("/tmp/d");
    storage.forgetFiles();
    const written = await writeFileBytes(files, "/tmp/d/b.png", new Uint8Array([4])).catch((e: unknown) => e);
    expect(String(written)).toContain("did not keep the file");
    expect(isRefusedWrite(written)).toBe(true);
    expect(await files.exists("/tmp/d/b.png")).toBe(false);
  });

  it("lets the image cache show a download from its bytes after the reload, keeping nothing and reporting nothing", async () => {
    const server = new FakeImageServer();
    server.png(URL_A);
    const first = new CacheService({
      files: new CacheStorageFileStore("images"),
      sqlite: null,
      fetch: server.fetch,
    });
    const record = () => new CacheObject({ url: URL_A, relativePath: "fresh.file", validTill: new Date() });
    await first.fileService.requestAndUpdateFile(
      URL_A,
      new BroadcastStream<ImageChunkEvent>(),
      record(),
      fakeDecode,
    );
    await idle();
    expect(await first.store.retrieveCacheData(URL_A)).not.toBeNull();
    first.dispose();

    storage.reload();
    const second = new CacheService({
      files: new CacheStorageFileStore("images"),
      sqlite: null,
      fetch: server.fetch,
    });
    const decoded: number[] = [];
    await second.fileService.requestAndUpdateFile(
      URL_A,
      new BroadcastStream<ImageChunkEvent>(),
      record(),
      async (bytes) => {
        decoded.push(bytes.length);
        return fakeDecode(bytes);
      },
    );
    await idle();
    expect(decoded).toEqual([PNG_BYTES.length]);
    expect(await second.store.retrieveCacheData(URL_A)).toBeNull();
    expect(uncaught).toEqual([]);
    second.dispose();
  });
});
