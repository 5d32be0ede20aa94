import { afterEach, describe, expect, it, vi } from "vitest";
import { ImagePreloadUtil } from "./image_preload_util";
import { FakeImageServer, PNG_BYTES } from "./testing/cache_test_kit";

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
    await expect(ImagePreloadUtil.loadAsync("http://[bad")).resolves.toBeNull();
  });
});
