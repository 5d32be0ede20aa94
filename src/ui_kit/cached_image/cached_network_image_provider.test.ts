import { endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CachedNetworkImageProvider } from "./cached_network_image_provider";
import { imagePipeline } from "./image_pipeline/image_pipeline";
import { loadSqlite } from "./sqlite/sqlite_wasm";
import { installTestCache, type TestCache, uninstallTestCache } from "./testing/cache_test_kit";

// No bridge: the kit's host is there for idle().
beforeEach(() => {
  startTestHost({ services: false });
});
afterEach(() => endTestHost());

const URL_A = "https://img.example/a.png";

describe("cached image provider", () => {
  let cache: TestCache;
  beforeAll(async () => {
    await loadSqlite();
  });
  beforeEach(() => {
    cache = installTestCache();
  });
  afterEach(() => {
    uninstallTestCache();
  });

  it("is equal and hashes alike for one URL, and names itself with its scale", () => {
    const a = new CachedNetworkImageProvider(URL_A);
    const b = new CachedNetworkImageProvider(URL_A);
    const c = new CachedNetworkImageProvider("https://img.example/b.png");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(a.hashCode).not.toBe(c.hashCode);
    expect(a.equals({ url: URL_A })).toBe(false);
    expect(a.toString()).toBe(`CachedNetworkImageProvider("${URL_A}", scale: 1.0)`);
  });

  it("gives every view of one URL the same load while the image cache holds it", async () => {
    cache.server.png(URL_A);
    const first = new CachedNetworkImageProvider(URL_A).resolve(imagePipeline());
    const second = new CachedNetworkImageProvider(URL_A).resolve(imagePipeline());
    expect(second).toBe(first);
    const shown: unknown[] = [];
    first.addListener({ onImage: (info) => shown.push(info) });
    await idle();
    expect(shown).toHaveLength(1);
    expect(cache.server.count(URL_A)).toBe(1);
  });

  it("leaves no image cache entry after a failed download, so the next view loads again", async () => {
    const errors: unknown[] = [];
    const failed = new CachedNetworkImageProvider(URL_A).resolve(imagePipeline());
    failed.addListener({ onImage: () => {}, onError: (error) => errors.push(error) });
    await idle();
    expect(errors).toHaveLength(1);
    expect(imagePipeline().imageCache.containsKey(new CachedNetworkImageProvider(URL_A).cacheKey)).toBe(
      false,
    );

    cache.server.png(URL_A);
    const retry = new CachedNetworkImageProvider(URL_A).resolve(imagePipeline());
    expect(retry).not.toBe(failed);
    const shown: unknown[] = [];
    retry.addListener({ onImage: (info) => shown.push(info) });
    await idle();
    expect(shown).toHaveLength(1);
    expect(cache.server.count(URL_A)).toBe(2);
  });
});
