/*
 * Checks the three ways of loading an image early: reading its bytes, warming the browser's HTTP
 * cache, and decoding it into the image cache. The first two groups replace the global fetch with
 * a fake server, so each request can be counted. The precache group runs the real provider and
 * pipeline over an installed test cache instead, and looks at the stream completer afterwards.
 * Failures are expected to come back as null or false, never as a rejection.
 */
import { endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CachedNetworkImageProvider } from "./cached_network_image_provider";
import { imagePipeline } from "./image_pipeline/image_pipeline";
import { ImagePreloadUtil } from "./image_preload_util";
import { clearImageMemoryCache } from "./index";
import { loadSqlite } from "./sqlite/sqlite_wasm";
import {
  BROKEN_BYTES,
  FakeImageServer,
  installTestCache,
  PNG_BYTES,
  type TestCache,
  uninstallTestCache,
} from "./testing/cache_test_kit";

describe("image preload", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function serve(server: FakeImageServer) {
    vi.stubGlobal("fetch", server.fetch);
  }

  it("gives the bytes of a 200 answer, resolving a relative URL against the page", async () => {
    const server = new FakeImageServer().png(new URL("/host-images/a.png", document.baseURI).href);
    serve(server);
    expect(await ImagePreloadUtil.loadAsync("/host-images/a.png")).toEqual(PNG_BYTES);
    expect(server.requests).toEqual([new URL("/host-images/a.png", document.baseURI).href]);
  });

  // The rows leave load by different exits. 404, 500 and 204 fail the status check, and their body
  // is cancelled. The empty 200 is read to its end and then turned down for having no bytes. The
  // broken body and the network error throw and are caught, and pieces already read are dropped
  // with the buffer.
  it.each([
    ["a 404", { status: 404, body: new TextEncoder().encode("no") }],
    ["a 500", { status: 500 }],
    ["a 204", { status: 204 }],
    ["an empty 200", { status: 200, body: new Uint8Array(0) }],
    ["a body that breaks off", { status: 200, body: [PNG_BYTES, PNG_BYTES], failAfter: 1 }],
    ["a network error", { networkError: true as const }],
  ])("gives nothing for %s", async (_case, reply) => {
    serve(new FakeImageServer().reply("https://img.example/a.png", reply));
    await expect(ImagePreloadUtil.loadAsync("https://img.example/a.png")).resolves.toBeNull();
  });

  it("gives nothing for a URL that cannot be parsed", async () => {
    serve(new FakeImageServer());
    // resolveUri is called inside load's try, so an error thrown there also ends as null.
    await expect(ImagePreloadUtil.loadAsync("http://[bad")).resolves.toBeNull();
  });
});

describe("warming the browser's cache", () => {
  const URL_A = "https://img.example/a.png";
  // The cases below share one URL, and warm answers true without a request for a URL it remembers.
  // They depend on the test reset emptying that set between cases.
  beforeEach(() => {
    startTestHost({ services: false });
  });
  afterEach(() => {
    endTestHost();
    vi.unstubAllGlobals();
  });

  /** The server's fetch, with the cache mode of each request. */
  function serveRecording(server: FakeImageServer) {
    const modes: (RequestCache | undefined)[] = [];
    vi.stubGlobal("fetch", (input: string, init?: RequestInit) => {
      modes.push(init?.cache);
      return server.fetch(input, init);
    });
    return modes;
  }

  it("fetches a picture once a session, through the HTTP cache; reading bytes still skips it", async () => {
    const server = new FakeImageServer().png(URL_A);
    const modes = serveRecording(server);
    await expect(ImagePreloadUtil.warm(URL_A)).resolves.toBe(true);
    await expect(ImagePreloadUtil.warm(URL_A)).resolves.toBe(true);
    expect(server.count(URL_A)).toBe(1);
    expect(await ImagePreloadUtil.loadAsync(URL_A)).toEqual(PNG_BYTES);
    // Two entries for three calls: the second warm sent nothing. A warmed URL does not spare
    // loadAsync its request, because that goes through the other client.
    expect(modes).toEqual(["default", "no-store"]);
  });

  it.each([
    ["a 404", { status: 404 }],
    ["an empty 200", { status: 200, body: new Uint8Array(0) }],
    ["a network error", { networkError: true as const }],
  ])("tries again after %s", async (_case, reply) => {
    const server = new FakeImageServer().reply(URL_A, reply);
    serveRecording(server);
    await expect(ImagePreloadUtil.warm(URL_A)).resolves.toBe(false);
    server.png(URL_A);
    await expect(ImagePreloadUtil.warm(URL_A)).resolves.toBe(true);
    // Only a successful load is remembered, so the failed first try leads to a second request: 1 +
    // 1 = 2.
    expect(server.count(URL_A)).toBe(2);
  });
});

describe("precache", () => {
  beforeAll(async () => {
    await loadSqlite();
  });
  let cache: TestCache;
  beforeEach(() => {
    startTestHost({ services: false });
    cache = installTestCache();
  });
  afterEach(() => {
    uninstallTestCache();
    endTestHost();
  });

  const URL_A = "https://img.example/a.png";
  const cached = () => new CachedNetworkImageProvider(URL_A).resolve(imagePipeline());

  it("ends once the picture is decoded in the image cache, which the next view then reuses", async () => {
    cache.server.png(URL_A);
    await expect(ImagePreloadUtil.precache(URL_A)).resolves.toBe(true);
    // precache removes its listener in a microtask queued as it settles, so the wait comes before
    // hasListeners is read.
    await idle();
    const completer = cached();
    // Resolving the same URL again finds the decoded picture at once, without a listener of its
    // own; the request count below stays at 1.
    expect(completer.image).not.toBeNull();
    expect(completer.hasListeners).toBe(false);
    expect(cache.server.count(URL_A)).toBe(1);
  });

  it.each([
    ["a 404", (server: FakeImageServer) => server.reply(URL_A, { status: 404 })],
    ["bytes that do not decode", (server: FakeImageServer) => server.png(URL_A, BROKEN_BYTES)],
  ])("ends with false on %s", async (_case, serve) => {
    serve(cache.server);
    await expect(ImagePreloadUtil.precache(URL_A)).resolves.toBe(false);
  });

  it("ends with false when the signal ends the wait, and stops listening", async () => {
    cache.server.reply(URL_A, { networkError: true });
    const abort = new AbortController();
    const wait = ImagePreloadUtil.precache(URL_A, abort.signal);
    abort.abort();
    await expect(wait).resolves.toBe(false);
    await idle();
    expect(cached().hasListeners).toBe(false);
  });

  it("asks for no picture when the signal ends the wait before the cache's code is in", async () => {
    cache.server.png(URL_A);
    const abort = new AbortController();
    const wait = ImagePreloadUtil.precache(URL_A, abort.signal);
    // precache asks for the picture in the callback of the code's load, which cannot run before
    // this synchronous abort. When it does run, it sees that the wait has ended and returns.
    abort.abort();
    await expect(wait).resolves.toBe(false);
    // Lets the pending import and its callback finish first; otherwise the zeros below would hold
    // merely because nothing had run yet.
    await vi.dynamicImportSettled();
    await idle();
    expect(cache.server.count(URL_A)).toBe(0);
    expect(imagePipeline().imageCache.size).toBe(0);
  });

  it("the kit's memory clear drops what a precache decoded, and the next view loads it again", async () => {
    cache.server.png(URL_A);
    await expect(ImagePreloadUtil.precache(URL_A)).resolves.toBe(true);
    expect(imagePipeline().imageCache.size).toBe(1);
    clearImageMemoryCache();
    expect(imagePipeline().imageCache.size).toBe(0);
    // The image is read in the same turn as the resolve, before a new decode could finish, so null
    // shows that nothing was left to reuse.
    expect(cached().image).toBeNull();
  });
});
