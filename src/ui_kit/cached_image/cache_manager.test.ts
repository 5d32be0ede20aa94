import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheObject } from "./cache_object";
import { DAY_MS } from "./cache_paths";
import { writeFileBytes } from "./file_store/cache_file_store";
import { createTestCache, type TestCache } from "./testing/cache_test_kit";

const NOW = new Date("2025-03-01T12:00:00Z").getTime();

describe("cache manager", () => {
  let cache: TestCache;
  beforeEach(async () => {
    cache = createTestCache();
    await cache.files.createDirectory("/tmp/AzuCachedImageData");
    await writeFileBytes(cache.files, "/tmp/AzuCachedImageData/a.png", new Uint8Array([1]));
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  });
  afterEach(() => {
    cache.service.dispose();
    vi.useRealTimers();
  });

  async function recordValidTill(validTill: number) {
    await cache.service.config.repository.open();
    await cache.service.config.repository.insert(
      new CacheObject({
        url: "https://img.example/a",
        relativePath: "a.png",
        validTill: new Date(validTill),
      }),
    );
  }

  it.each([
    ["valid a moment longer", NOW + 1, true],
    ["valid until exactly now", NOW, false],
    ["downloaded more than 30 days ago", NOW - DAY_MS, false],
  ])("a record %s is returned: %s", async (_case, validTill, returned) => {
    await recordValidTill(validTill);
    const info = await cache.service.manager.getSingleFile("https://img.example/a");
    expect(info !== null).toBe(returned);
    // The file is kept either way: an expired one is downloaded over later.
    expect(await cache.files.exists("/tmp/AzuCachedImageData/a.png")).toBe(true);
    expect((await cache.service.manager.getFileFromCache("https://img.example/a"))?.file.path).toBe(
      "/tmp/AzuCachedImageData/a.png",
    );
  });

  it("removes a record and its file, and does nothing for a URL without record", async () => {
    await expect(cache.service.manager.removeFile("https://img.example/none")).resolves.toBeUndefined();
    await recordValidTill(NOW + DAY_MS);
    await cache.service.manager.removeFile("https://img.example/a");
    expect(await cache.files.exists("/tmp/AzuCachedImageData/a.png")).toBe(false);
    expect(await cache.service.config.repository.get("https://img.example/a")).toBeNull();
  });
});
