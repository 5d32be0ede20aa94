import { endTestHost, idle, startTestHost } from "@host/testing";
import { ForgetfulCacheStorage, MemoryFileStore } from "@ui_kit/cached_image";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideCacheUtil } from "./ride_cache_util";

type Answer = { status: number; body?: Uint8Array } | "network error";

const OLD = new Uint8Array([1, 1, 1]);
const NEW = new Uint8Array([9, 8, 7, 6]);

let files: MemoryFileStore;
let answers: Map<string, Answer>;
let requests: string[];

async function put(key: string, bytes: Uint8Array): Promise<void> {
  await files.createDirectory("/tmp");
  const writer = await files.openWrite(`/tmp/${key}`);
  await writer.write(bytes);
  await writer.close();
}

beforeEach(() => {
  // No bridge: the kit's host is there for idle(), which also waits for the downloader's code.
  startTestHost({ services: false });
  files = new MemoryFileStore();
  RideCacheUtil.setFileStore(files);
  answers = new Map();
  requests = [];
  vi.stubGlobal("fetch", async (input: string) => {
    requests.push(input);
    const answer = answers.get(input) ?? { status: 404 };
    if (answer === "network error") throw new TypeError("Failed to fetch");
    return new Response((answer.body ?? null) as BodyInit | null, { status: answer.status });
  });
});

afterEach(() => {
  endTestHost();
  vi.unstubAllGlobals();
  RideCacheUtil.setFileStore(null);
});

describe("skin image cache", () => {
  it("keeps the downloaded bytes under the key's file in the temporary directory", async () => {
    answers.set("https://img.example/head.png", { status: 200, body: NEW });
    await expect(
      RideCacheUtil.cacheImgToLocal("https://img.example/head.png", "cache_key_head_img"),
    ).resolves.toBeUndefined();
    await idle();
    expect(files.listFiles()).toEqual(["/tmp/cache_key_head_img"]);
    expect(await RideCacheUtil.getLocalImgCache("cache_key_head_img")).toEqual(NEW);
  });

  it("replaces an older image of the key", async () => {
    await put("cache_key_mini_btn_img", OLD);
    answers.set("https://img.example/mini.png", { status: 200, body: NEW });
    await RideCacheUtil.cacheImgToLocal("https://img.example/mini.png", "cache_key_mini_btn_img");
    await idle();
    expect(await RideCacheUtil.getLocalImgCache("cache_key_mini_btn_img")).toEqual(NEW);
  });

  it.each<[string, Answer]>([
    ["a failed download", "network error"],
    ["a 404", { status: 404, body: new Uint8Array([1]) }],
    ["a 500", { status: 500 }],
    ["a zero-byte 200", { status: 200, body: new Uint8Array(0) }],
  ])("leaves the old file after %s", async (_case, answer) => {
    await put("cache_key_max_btn_img", OLD);
    answers.set("https://img.example/btn.png", answer);
    await RideCacheUtil.cacheImgToLocal("https://img.example/btn.png", "cache_key_max_btn_img");
    await idle();
    expect(requests).toEqual(["https://img.example/btn.png"]);
    expect(await RideCacheUtil.getLocalImgCache("cache_key_max_btn_img")).toEqual(OLD);
  });

  it.each([null, undefined, ""])("neither downloads nor clears for the address %j", async (address) => {
    await put("cache_key_head_img", OLD);
    await RideCacheUtil.cacheImgToLocal(address, "cache_key_head_img");
    await idle();
    expect(requests).toEqual([]);
    expect(await RideCacheUtil.getLocalImgCache("cache_key_head_img")).toEqual(OLD);
  });

  it("reads an existing zero-byte file as empty bytes and a never-written key as null", async () => {
    await put("cache_key_refresh_icon", new Uint8Array(0));
    expect(await RideCacheUtil.getLocalImgCache("cache_key_refresh_icon")).toEqual(new Uint8Array(0));
    expect(await RideCacheUtil.getLocalImgCache("cache_key_refresh_header")).toBeNull();
  });

  it("clears a key's file and does nothing for a key without one", async () => {
    await put("cache_key_head_img", OLD);
    await RideCacheUtil.clearLocalImgCache("cache_key_head_img");
    await RideCacheUtil.clearLocalImgCache("cache_key_head_img_not_home");
    await idle();
    expect(files.listFiles()).toEqual([]);
    expect(await RideCacheUtil.getLocalImgCache("cache_key_head_img")).toBeNull();
  });

  it("keeps whichever of two downloads for one key was written last", async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.stubGlobal("fetch", async (input: string) => {
      if (input.endsWith("slow.png")) await slow;
      return new Response((input.endsWith("slow.png") ? OLD : NEW) as BodyInit, { status: 200 });
    });
    await RideCacheUtil.cacheImgToLocal("https://img.example/slow.png", "cache_key_head_img");
    await RideCacheUtil.cacheImgToLocal("https://img.example/fast.png", "cache_key_head_img");
    await idle();
    expect(await RideCacheUtil.getLocalImgCache("cache_key_head_img")).toEqual(NEW);
    release();
    await idle();
    expect(await RideCacheUtil.getLocalImgCache("cache_key_head_img")).toEqual(OLD);
  });

  it("never lets a store failure reach a reader or a clearer", async () => {
    const broken = new MemoryFileStore();
    vi.spyOn(broken, "exists").mockRejectedValue(new Error("disk gone"));
    RideCacheUtil.setFileStore(broken);
    await expect(RideCacheUtil.getLocalImgCache("cache_key_head_img")).resolves.toBeNull();
    await expect(RideCacheUtil.clearLocalImgCache("cache_key_head_img")).resolves.toBeUndefined();
  });

  it("touches no file outside its directory", async () => {
    const read = vi.spyOn(files, "read");
    answers.set("https://img.example/x.png", { status: 200, body: NEW });
    await RideCacheUtil.cacheImgToLocal("https://img.example/x.png", "../escape");
    await RideCacheUtil.clearLocalImgCache("a/b");
    await idle();
    expect(await RideCacheUtil.getLocalImgCache("..")).toBeNull();
    expect(requests).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    expect(files.listFiles()).toEqual([]);
  });
});

describe("skin image cache over a store that forgets after a reload", () => {
  let unhandled: unknown[];
  const hear = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on("unhandledRejection", hear);
  });
  afterEach(() => {
    process.off("unhandledRejection", hear);
  });

  it("keeps its files until the reload, then drops each write the store did not keep without an error", async () => {
    const storage = new ForgetfulCacheStorage();
    storage.install();
    // The module's own store for this engine, as a web view without writable origin-private files gets it.
    RideCacheUtil.setFileStore(null);
    answers.set("https://img.example/head.png", { status: 200, body: NEW });
    await RideCacheUtil.cacheImgToLocal("https://img.example/head.png", "cache_key_head_img");
    await idle();
    expect(await RideCacheUtil.getLocalImgCache("cache_key_head_img")).toEqual(NEW);

    storage.reload();
    RideCacheUtil.setFileStore(null);
    expect(await RideCacheUtil.getLocalImgCache("cache_key_head_img")).toBeNull();
    for (const key of ["cache_key_head_img", "cache_key_max_btn_img", "cache_key_mini_btn_img"]) {
      await RideCacheUtil.cacheImgToLocal("https://img.example/head.png", key);
    }
    await idle();
    expect(await RideCacheUtil.getLocalImgCache("cache_key_head_img")).toBeNull();
    expect(unhandled).toEqual([]);
  });
});
