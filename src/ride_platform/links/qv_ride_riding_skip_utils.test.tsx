import { HostContainerGlue } from "@app/host_container_glue";
import {
  OTHER_PAGE,
  openPage,
  startFrameHost,
  stopFrameHost,
  TEST_PAGE,
  TestPage,
} from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { hybridContainer } from "@platform/hybrid_container";
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { deepLinkHost } from "./app_deep_link";
import { QVRideRidingSkipUtils, RIDING_SURFACE_PAGE } from "./qv_ride_riding_skip_utils";

afterEach(() => {
  setDevicePlatform(null);
  stopFrameHost();
});

/** A calling page with another page opened over it, so "the calling page" and "the top page" differ. */
async function callerUnderAnotherPage(platform: "android" | "ios") {
  setDevicePlatform(platform);
  const started = await startFrameHost({ platform }, { [RIDING_SURFACE_PAGE]: (s) => new TestPage(s) });
  // The router opens a link as a module page only when the module lists that page.
  hybridContainer().pageNamesProvider = () => HostContainerGlue.instance.pageNames;
  await openPage(started.host, TEST_PAGE);
  await openPage(started.host, OTHER_PAGE);
  return { host: started.host, caller: started.pages[0] };
}

const stackNames = (host: SimulatedHost) => host.stack().map((page) => page.pageName);
const routerLinks = (host: SimulatedHost) =>
  host.log.filter((e) => e.path === "action:/router/open").map((e) => (e.params as { url: string }).url);
const pushes = (host: SimulatedHost) =>
  host.log
    .filter((e) => e.from === "module" && e.method === "pushFlutterRoute")
    .map((e) => (e.envelope as { pageName: string; arguments: unknown }).arguments);

async function skip(platform: "android" | "ios", fromUnlock: boolean, business = 1) {
  const { host, caller } = await callerUnderAnotherPage(platform);
  const android = await QVRideRidingSkipUtils.isUseNewAndroidJump();
  const ios = await QVRideRidingSkipUtils.isUseNewIOSJump();
  await QVRideRidingSkipUtils.skipNewRiding(caller.getPageContext(), business, false, android, ios, {
    fromUnlock,
  });
  await act(() => idle());
  return host;
}

describe("QVRideRidingSkipUtils", () => {
  it.each([
    ["android", true, false],
    ["ios", false, false],
  ] as const)("on %s the new Android jump is %s and the new iOS jump %s", async (platform, android, ios) => {
    setDevicePlatform(platform);
    expect([
      await QVRideRidingSkipUtils.isUseNewAndroidJump(),
      await QVRideRidingSkipUtils.isUseNewIOSJump(),
    ]).toEqual([android, ios]);
  });

  it.each([
    [false, [TEST_PAGE, OTHER_PAGE, RIDING_SURFACE_PAGE]],
    [true, [OTHER_PAGE, RIDING_SURFACE_PAGE]],
  ])(
    "on Android opens the riding link through the router (from an unlock: %s)",
    async (fromUnlock, stack) => {
      const host = await skip("android", fromUnlock);
      expect(routerLinks(host)).toEqual([
        `quorvex://${deepLinkHost()}/${RIDING_SURFACE_PAGE}?businessType=1&autoOpenHelmetLock=0&isFromUnlock=${fromUnlock}`,
      ]);
      // After an unlock the page that asked closes, not the page that happens to be on top.
      expect(stackNames(host)).toEqual(stack);
    },
  );

  it("keeps the calling page when the router does not open the link", async () => {
    const { host, caller } = await callerUnderAnotherPage("android");
    host.reply("action:/router/open", { code: 0, msg: "", data: false });
    await QVRideRidingSkipUtils.skipNewRiding(caller.getPageContext(), 0, false, true, false, {
      fromUnlock: true,
    });
    await act(() => idle());
    expect(stackNames(host)).toEqual([TEST_PAGE, OTHER_PAGE]);
  });

  it.each([
    [false, { businessType: 0, autoOpenHelmetLock: "0" }, [TEST_PAGE, OTHER_PAGE, RIDING_SURFACE_PAGE]],
    [
      true,
      { businessType: 0, autoOpenHelmetLock: "0", isFromUnlock: true },
      [OTHER_PAGE, RIDING_SURFACE_PAGE],
    ],
  ])(
    "elsewhere pushes the riding page in a container (from an unlock: %s)",
    async (fromUnlock, args, stack) => {
      const host = await skip("ios", fromUnlock, 0);
      expect(routerLinks(host)).toEqual([]);
      expect(pushes(host)).toEqual([args]);
      expect(stackNames(host)).toEqual(stack);
    },
  );

  it("reports the jump as the point goToRiding, and does nothing without a page context", async () => {
    const host = await skip("android", false);
    const points = host.log.filter((e) => e.path === "action:/analytics/pointEventTrack");
    expect(points.map((e) => e.params)).toEqual([
      expect.objectContaining({
        pointId: "goToRiding",
        properties: {
          mBizType: "1",
          autoOpenHelmetLock: "false",
          isIOSUseNewJump: "false",
          fromUnlock: "false",
          isUseNewPush: "false",
          isBackgroundLockGray: "false",
        },
      }),
    ]);
    host.clearLog();
    await QVRideRidingSkipUtils.skipNewRiding(null, 1, false, true, false);
    await act(() => idle());
    expect(host.log).toEqual([]);
  });
});
