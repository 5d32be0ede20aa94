import { RideCacheKeys, RideCacheUtil } from "@buy_card/utils";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { MemoryFileStore } from "@ui_kit/cached_image";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkinsApi } from "./skins_api";
import type { ImgCallbackBean, RefreshHeaderCallbackBean } from "./skins_callback_beans";
import { SKIN_VERSION_KEY, SkinsUtils, THEME_TYPE_KEY, UNLOCK_BIKE_ICON_KEY } from "./skins_utils";

const IMG = (name: string) => `https://img.example/${name}.png`;
const BYTES = (name: string) => new TextEncoder().encode(name);

/** A skin of every image, theme type 1 unless changed. */
function skin(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    version: 7,
    headImg: IMG("head"),
    ridingDetail: {
      unDeductionIcon: IMG("undeduction"),
      deductionIcon: IMG("deduction"),
      btnInfo: { btnImg: IMG("btn"), btnMiniImg: IMG("mini") },
    },
    unclockDetail: { cardIcon: IMG("card"), bikeIcon: IMG("bike") },
    refreshHeadImg: IMG("refresh_head"),
    refreshHeadIcon: IMG("refresh_icon"),
    themeType: 1,
    homeDetail: { bottomIcon: IMG("bottom") },
    ...changes,
  };
}

let host: SimulatedHost;
let files: MemoryFileStore;
let prefs: PreferencesStore;
let downloads: string[];

function answer(reply: unknown): void {
  host.serverReply("tw.activity.theme.skin", reply);
}

async function run(options: Parameters<typeof SkinsUtils.handleSkins>[2] = {}) {
  const images: ImgCallbackBean[] = [];
  const headers: RefreshHeaderCallbackBean[] = [];
  const icons: unknown[] = [];
  const order: string[] = [];
  await SkinsUtils.handleSkins(
    0,
    (bean) => {
      order.push("img");
      images.push(bean);
    },
    {
      iconCallback: (bean) => {
        order.push("icon");
        icons.push(bean);
      },
      refreshHeadCallback: (bean) => {
        order.push("refresh");
        headers.push(bean);
      },
      ...options,
    },
  );
  await idle();
  return { images, headers, icons, order };
}

async function cached(): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  for (const key of Object.values(RideCacheKeys)) {
    const bytes = await RideCacheUtil.getLocalImgCache(key);
    out[key] = bytes === null ? null : new TextDecoder().decode(bytes);
  }
  return out;
}

async function put(key: string, text: string): Promise<void> {
  await files.createDirectory("/tmp");
  const writer = await files.openWrite(`/tmp/${key}`);
  await writer.write(BYTES(text));
  await writer.close();
}

beforeEach(async () => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  files = new MemoryFileStore();
  RideCacheUtil.setFileStore(files);
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  downloads = [];
  vi.stubGlobal("fetch", async (input: string) => {
    downloads.push(input);
    const name = new URL(input).pathname.slice(1).replace(/\.png$/, "");
    return new Response(BYTES(`new ${name}`) as BodyInit, { status: 200 });
  });
  await idle();
  host.clearLog();
});

afterEach(() => {
  vi.unstubAllGlobals();
  endTestHost();
  RideCacheUtil.setFileStore(null);
  setPreferencesForTests(null);
  setDevicePlatform(null);
});

describe("the skin request", () => {
  it("sends the host's codes, the app version, the page code and the business type", async () => {
    answer({ code: 0, msg: "", data: null });
    await SkinsApi.getSkinsData(1, 1002);
    const [post] = actionsTo(host, "action:/network/post");
    const body = (post!.params as { params: Record<string, unknown> }).params;
    expect(body).toMatchObject({
      action: "tw.activity.theme.skin",
      adCode: "330106",
      cityCode: "330100",
      systemCode: "62",
      version: "6.45.3_fat",
      pageCode: 1002,
      bizType: 1,
    });
  });

  it.each([
    ["android", "62"],
    ["ios", "61"],
  ] as const)(
    "falls back to the system code of %s when the host gives no defaults",
    async (platform, code) => {
      setDevicePlatform(platform);
      host.state.platform = platform;
      host.reply("action:/defaults/getDefaultsinfo", { code: 1, msg: "no defaults", data: null });
      answer({ code: 0, msg: "", data: null });
      await SkinsApi.getSkinsData(0, 1000);
      const [post] = actionsTo(host, "action:/network/post");
      const body = (post!.params as { params: Record<string, unknown> }).params;
      expect(body).toMatchObject({
        adCode: null,
        cityCode: null,
        systemCode: code,
        pageCode: 1000,
        bizType: 0,
      });
    },
  );

  it("asks for the home page's code when the caller names none", async () => {
    answer({ code: 0, msg: "", data: skin() });
    await SkinsUtils.handleSkins(0, () => {});
    const [post] = actionsTo(host, "action:/network/post");
    expect((post!.params as { params: Record<string, unknown> }).params.pageCode).toBe(1000);
  });
});

describe("handleSkins", () => {
  it("with no skin version clears the seven images in order and the two keys, calling nothing", async () => {
    for (const key of Object.values(RideCacheKeys)) await put(key, "old");
    await prefs.setInt(SKIN_VERSION_KEY, 3);
    await prefs.setString(UNLOCK_BIKE_ICON_KEY, IMG("bike"));
    const clears = vi.spyOn(RideCacheUtil, "clearLocalImgCache");
    answer({ code: 0, msg: "", data: null });
    const { order } = await run();
    expect(order).toEqual([]);
    expect(clears.mock.calls.map(([key]) => key)).toEqual([
      "cache_key_head_img",
      "cache_key_max_btn_img",
      "cache_key_mini_btn_img",
      "cache_key_refresh_header",
      "cache_key_refresh_icon",
      "cache_key_max_btn_img_not_home",
      "cache_key_head_img_not_home",
    ]);
    expect(files.listFiles()).toEqual([]);
    expect(await prefs.containsKey(SKIN_VERSION_KEY)).toBe(false);
    expect(await prefs.containsKey(UNLOCK_BIKE_ICON_KEY)).toBe(false);
  });

  it("with a new version calls back with the images, caches them all and stores the version", async () => {
    answer({ code: 0, msg: "", data: skin() });
    const { images, headers, icons, order } = await run();
    expect(order).toEqual(["icon", "img", "refresh"]);
    expect(icons).toEqual([{}]);
    expect(images).toEqual([{ type: 1, headImg: IMG("head"), btnImg: IMG("btn"), btnMiniImg: IMG("mini") }]);
    expect(headers).toEqual([{ refreshHeadImg: IMG("refresh_head"), refreshHeadIcon: IMG("refresh_icon") }]);
    expect(await cached()).toEqual({
      cache_key_head_img: "new head",
      cache_key_head_img_not_home: "new head",
      cache_key_max_btn_img: "new btn",
      cache_key_max_btn_img_not_home: "new btn",
      cache_key_mini_btn_img: "new mini",
      cache_key_refresh_header: "new refresh_head",
      cache_key_refresh_icon: "new refresh_icon",
    });
    expect(await prefs.getInt(THEME_TYPE_KEY)).toBe(1);
    expect(await prefs.getInt(SKIN_VERSION_KEY)).toBe(7);
    expect(await prefs.getString(UNLOCK_BIKE_ICON_KEY)).toBe(IMG("bike"));
  });

  it("with theme type 2 takes the home button image and leaves the not-home images alone", async () => {
    await put(RideCacheKeys.maxBtnImgNotHome, "old");
    await put(RideCacheKeys.headImgNotHome, "old");
    answer({ code: 0, msg: "", data: skin({ themeType: 2 }) });
    const { images } = await run();
    expect(images).toEqual([
      { type: 2, headImg: IMG("head"), btnImg: IMG("bottom"), btnMiniImg: IMG("mini") },
    ]);
    const now = await cached();
    expect(now.cache_key_max_btn_img).toBe("new bottom");
    expect([now.cache_key_max_btn_img_not_home, now.cache_key_head_img_not_home]).toEqual(["old", "old"]);
    expect(await prefs.getInt(THEME_TYPE_KEY)).toBe(2);
  });

  it("without a theme type keeps the stored one, gives type 1 and leaves the not-home images alone", async () => {
    await prefs.setInt(THEME_TYPE_KEY, 2);
    answer({ code: 0, msg: "", data: skin({ themeType: undefined }) });
    const { images } = await run();
    expect(images[0]).toMatchObject({ type: 1, btnImg: IMG("btn") });
    expect(await prefs.getInt(THEME_TYPE_KEY)).toBe(2);
    const now = await cached();
    expect([now.cache_key_max_btn_img_not_home, now.cache_key_head_img_not_home]).toEqual([null, null]);
  });

  it("with the stored version hands null for every image found in the cache and fetches the rest", async () => {
    await prefs.setInt(SKIN_VERSION_KEY, 7);
    for (const key of [RideCacheKeys.headImg, RideCacheKeys.maxBtnImg, RideCacheKeys.refreshIcon]) {
      await put(key, "kept");
    }
    answer({ code: 0, msg: "", data: skin() });
    const { images, headers } = await run();
    expect(images).toEqual([{ type: 1, headImg: null, btnImg: null, btnMiniImg: IMG("mini") }]);
    expect(headers).toEqual([{ refreshHeadImg: IMG("refresh_head"), refreshHeadIcon: null }]);
    expect(await cached()).toEqual({
      cache_key_head_img: "kept",
      cache_key_head_img_not_home: "new head",
      cache_key_max_btn_img: "kept",
      cache_key_max_btn_img_not_home: "new btn",
      cache_key_mini_btn_img: "new mini",
      cache_key_refresh_header: "new refresh_head",
      cache_key_refresh_icon: "kept",
    });
  });

  it("with the stored version and theme type 2 fetches the home button into the not-home key", async () => {
    await prefs.setInt(SKIN_VERSION_KEY, 7);
    answer({ code: 0, msg: "", data: skin({ themeType: 2 }) });
    const { images } = await run();
    expect(images[0]).toMatchObject({ type: 2, btnImg: IMG("btn") });
    expect((await cached()).cache_key_max_btn_img_not_home).toBe("new bottom");
  });

  it("takes the changed branch for version -1 only when a version is stored", async () => {
    answer({ code: 0, msg: "", data: skin({ version: -1 }) });
    await put(RideCacheKeys.headImg, "kept");
    const unchanged = await run();
    expect(unchanged.images[0]!.headImg).toBeNull();
    await prefs.setInt(SKIN_VERSION_KEY, 4);
    const changed = await run();
    expect(changed.images[0]!.headImg).toBe(IMG("head"));
  });

  it("keeps the previous small image when the new skin has none", async () => {
    await put(RideCacheKeys.miniBtnImg, "old mini");
    answer({
      code: 0,
      msg: "",
      data: skin({ ridingDetail: { btnInfo: { btnImg: IMG("btn") } } }),
    });
    const { images } = await run();
    expect(images[0]!.btnMiniImg).toBeNull();
    expect((await cached()).cache_key_mini_btn_img).toBe("old mini");
  });

  it("caches the refresh images for a caller without a refresh-header callback", async () => {
    answer({ code: 0, msg: "", data: skin() });
    const headers: unknown[] = [];
    await SkinsUtils.handleSkins(0, () => {});
    await idle();
    expect(headers).toEqual([]);
    expect((await cached()).cache_key_refresh_icon).toBe("new refresh_icon");
  });

  it("reads a present null object as no images", async () => {
    answer({ code: 0, msg: "", data: skin({ ridingDetail: null, homeDetail: null, unclockDetail: null }) });
    const { images } = await run();
    expect(images[0]).toEqual({ type: 1, headImg: IMG("head"), btnImg: null, btnMiniImg: null });
    expect(await prefs.getString(UNLOCK_BIKE_ICON_KEY)).toBe("");
  });

  it.each([
    ["a failed reply", { code: 5, msg: "busy", data: skin() }],
    ["a version that is no integer", { code: 0, msg: "", data: skin({ version: 1.5 }) }],
    ["an image address that is no text", { code: 0, msg: "", data: skin({ headImg: 3 }) }],
    ["data that is no map", { code: 0, msg: "", data: [skin()] }],
  ])("after %s calls nothing and changes nothing", async (_case, reply) => {
    await put(RideCacheKeys.headImg, "old");
    await prefs.setInt(SKIN_VERSION_KEY, 2);
    answer(reply);
    const { order } = await run();
    expect(order).toEqual([]);
    expect(downloads).toEqual([]);
    expect((await cached()).cache_key_head_img).toBe("old");
    expect(await prefs.getInt(SKIN_VERSION_KEY)).toBe(2);
  });

  it("ends quietly when no request can be sent", async () => {
    host.state.gatewayUrls = {};
    await expect(run()).resolves.toMatchObject({ order: [] });
  });
});
