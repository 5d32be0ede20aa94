import { expect, type Page, test } from "@playwright/test";

/**
 * A host app's web view: the handle is injected before the module loads, with the platform it
 * runs on and no URL query. It answers every bridge action with a success and every other call
 * with "no handler", and keeps each frame the module posts.
 */
async function openInWebView(page: Page, platform: "android" | "ios"): Promise<void> {
  await page.addInitScript((injected) => {
    const w = window as unknown as { __posted: unknown[]; quorvexNative: Record<string, unknown> };
    w.__posted = [];
    const deliver = (frame: unknown) =>
      setTimeout(() => (w.quorvexNative.onmessage as (f: string) => void)(JSON.stringify(frame)));
    const answer = (path: string, params: Record<string, unknown> | undefined): unknown => {
      if (path === "action:/network/gatewayUrl") return `https://gateway.test/${String(params?.name)}`;
      if (path === "action:/network/post") return { code: 0, msg: "", data: {} };
      if (path === "action:/defaults/getDefaultsinfo") return { userToken: "t", cityCode: "021" };
      return null;
    };
    w.quorvexNative = {
      platform: injected,
      postMessage(text: string) {
        const frame = JSON.parse(text);
        w.__posted.push(frame);
        if (frame.t !== "msg" || frame.id === undefined) return;
        let p: unknown = null;
        if (frame.ch === "__vindle__" && frame.p?.method === "invokeMethod") {
          const action = frame.p.args?.params ?? {};
          p = [{ code: 0, msg: "", data: answer(String(action.path), action.params) }];
        } else if (frame.ch === "hybrid_container" || frame.ch === "flutter_native_post") {
          p = [null];
        }
        deliver({ t: "reply", id: frame.id, p });
      },
    };
  }, platform);
  await page.goto("/module.html");
  await expect.poll(() => posted(page, (f) => f.p?.method === "containerReady")).toHaveLength(1);
  // The modules' start-up has run once the channel runner registers its actions.
  await expect.poll(() => posted(page, (f) => f.p?.method === "registerAction")).toHaveLength(1);
}

interface PostedFrame {
  t: string;
  ch: string;
  id?: number;
  // biome-ignore lint/suspicious/noExplicitAny: frames are read as JSON
  p: any;
}

async function posted(page: Page, keep: (frame: PostedFrame) => boolean): Promise<PostedFrame[]> {
  const frames = await page.evaluate(() => (window as unknown as { __posted: PostedFrame[] }).__posted);
  return frames.filter(keep);
}

const actionOf = (frame: PostedFrame) =>
  frame.p?.args?.params as { path?: string; params?: Record<string, unknown> } | undefined;

const MODULES = {
  net: "/src/ride_platform/net/index.ts",
  views: "/src/ride_platform/views/index.ts",
  platform: "/src/app/platform/index.ts",
};

/** What the module sends for one ride request, one tracking event and the device facts. */
async function sendRideTraffic(page: Page): Promise<void> {
  // The module's own instances, as its dev server serves them.
  await page.evaluate(async (paths) => {
    const net: typeof import("../src/ride_platform/net") = await import(/* @vite-ignore */ paths.net);
    const views: typeof import("../src/ride_platform/views") = await import(/* @vite-ignore */ paths.views);
    const platform: typeof import("../src/app/platform") = await import(/* @vite-ignore */ paths.platform);
    await net.RideMobileNetClient.getInstance().postRequestMoped("moped.web.view.probe", {});
    views.RideBonusUtils.exposeBonusUBT("probe_page", "bike", 1, 2);
    await platform.QVRideDeviceInfoProvider.getAndroidDeviceInfo().catch(() => null);
    await platform.QVRideDeviceInfoProvider.getIOSDeviceInfo().catch(() => null);
  }, MODULES);
}

test("an iOS host's platform decides the gateway names, the system code, the device facts and the transitions", async ({
  page,
}) => {
  await openInWebView(page, "ios");
  await sendRideTraffic(page);

  await expect
    .poll(async () => (await posted(page, (f) => actionOf(f)?.path === "action:/network/post")).length)
    .toBe(1);
  const gateway = await posted(page, (f) => actionOf(f)?.path === "action:/network/gatewayUrl");
  expect(gateway.map((f) => actionOf(f)?.params)).toEqual([{ name: "MopedModule" }]);
  const [post] = await posted(page, (f) => actionOf(f)?.path === "action:/network/post");
  expect(actionOf(post)?.params?.url).toBe("https://gateway.test/MopedModule");

  await expect
    .poll(async () => (await posted(page, (f) => JSON.stringify(f).includes('"systemCode"'))).length)
    .toBeGreaterThan(0);
  const tracking = await posted(page, (f) => JSON.stringify(f).includes('"systemCode"'));
  expect(tracking.map((f) => JSON.stringify(f).match(/"systemCode":"(\d+)"/)?.[1])).toEqual(["61"]);

  const device = await posted(page, (f) => f.ch === "qv/ride/flutter/provider");
  // Only the iOS facts are asked (the home module's registration asks them too, for the system version).
  expect([...new Set(device.map((f) => f.p.method))]).toEqual(["deviceInfo/getIOSDeviceInfo"]);

  // A ride page the host opens takes the iOS page transition with its edge back-swipe.
  await page.evaluate(() => {
    const native = (window as unknown as { quorvexNative: { onmessage: (f: string) => void } }).quorvexNative;
    native.onmessage(
      JSON.stringify({
        t: "msg",
        ch: "hybrid_container",
        id: 9001,
        p: { method: "pushRoute", args: { pageName: "qv/ride/page/home", uniqueId: "wv-1", arguments: {} } },
      }),
    );
  });
  await expect.poll(async () => (await posted(page, (f) => f.t === "reply" && f.id === 9001)).length).toBe(1);
  await expect(page.locator(".back-gesture")).toHaveCount(1);
});

test("an Android host keeps its gateway names and system code", async ({ page }) => {
  await openInWebView(page, "android");
  await sendRideTraffic(page);
  await expect
    .poll(async () => (await posted(page, (f) => actionOf(f)?.path === "action:/network/post")).length)
    .toBe(1);
  const gateway = await posted(page, (f) => actionOf(f)?.path === "action:/network/gatewayUrl");
  expect(gateway.map((f) => actionOf(f)?.params)).toEqual([{ name: "ebike" }]);
  await expect
    .poll(async () => (await posted(page, (f) => JSON.stringify(f).includes('"systemCode"'))).length)
    .toBeGreaterThan(0);
  const tracking = await posted(page, (f) => JSON.stringify(f).includes('"systemCode"'));
  expect(tracking.map((f) => JSON.stringify(f).match(/"systemCode":"(\d+)"/)?.[1])).toEqual(["62"]);
  const device = await posted(page, (f) => f.ch === "qv/ride/flutter/provider");
  expect(device.map((f) => f.p.method)).toEqual(["deviceInfo/getAndroidDeviceInfo"]);
});
