/*
 * Runs QVRideRidingSkipUtils against a simulated host and judges it by what the host logged and
 * which container pages remain. The shared setup stacks two pages and takes the lower one as the
 * caller, so closing the caller can be told from closing the top page. The jump starts pushes and
 * closes it does not wait for, so the tests let pending work settle before reading the host. The
 * device platform, the host and ridePorts are shared between tests, so changes to them are undone
 * afterwards.
 */
import { HostContainerGlue } from "@app/host_container_glue";
import { deepLinkHost } from "@app/platform";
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
import { ridePorts } from "@ride_platform/ports";
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { QVRideRidingSkipUtils, RIDING_SURFACE_PAGE } from "./qv_ride_riding_skip_utils";

/**
 * Must equal the name directPush compares with: a route of any other name ends its closing loop.
 */
const CONFIRM_UNLOCK = "qv/ride/page/confirm_unlock";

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
  // The order counts: the first page opened becomes started.pages[0], the caller returned below,
  // and the second one covers it.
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

async function skip(
  platform: "android" | "ios",
  fromUnlock: boolean,
  business = 1,
  options: { isBackgroundLockGray?: boolean; iosNewJump?: boolean } = {},
) {
  const { host, caller } = await callerUnderAnotherPage(platform);
  const android = await QVRideRidingSkipUtils.isUseNewAndroidJump();
  // isUseNewIOSJump answers false on both platforms, so the host's own jump is reached here only
  // by passing iosNewJump in the options.
  const ios = options.iosNewJump ?? (await QVRideRidingSkipUtils.isUseNewIOSJump());
  await QVRideRidingSkipUtils.skipNewRiding(caller.getPageContext(), business, false, android, ios, {
    fromUnlock,
    isBackgroundLockGray: options.isBackgroundLockGray ?? false,
  });
  // skipNewRiding does not wait for its container push or for the caller's page to close; without
  // this the stack could be read too early.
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

  // The rider never stays behind on the unlock page: without the router, the container opens it.
  it.each([
    ["answers false", (host: SimulatedHost) => host.state.set("routerOpensLinks", false)],
    [
      "fails",
      (host: SimulatedHost) => host.reply("action:/router/open", { code: 1, msg: "down", data: null }),
    ],
  ])("after an unlock, a router that %s leaves the rider on the riding page", async (_, refuse) => {
    const { host, caller } = await callerUnderAnotherPage("android");
    // Both refusals leave `opened` false in skipNewRiding, which then pushes the riding page
    // itself before closing the caller.
    refuse(host);
    await QVRideRidingSkipUtils.skipNewRiding(caller.getPageContext(), 0, false, true, false, {
      fromUnlock: true,
    });
    await act(() => idle());
    // These are the container's arguments, not the link's: businessType is a number and
    // isFromUnlock a boolean, where the link carries both as text.
    expect(pushes(host)).toEqual([{ businessType: 0, autoOpenHelmetLock: "0", isFromUnlock: true }]);
    expect(stackNames(host)).toEqual([OTHER_PAGE, RIDING_SURFACE_PAGE]);
  });

  // Each row gives the pages opened over TEST_PAGE, the names reported and the stack left. In the
  // first row directPush walks down from the top of [TEST_PAGE, OTHER_PAGE, CONFIRM_UNLOCK]: it
  // reports and closes the confirm-unlock page, then reports OTHER_PAGE and stops, so TEST_PAGE is
  // not looked at.
  it.each([
    [
      "a confirm-unlock route",
      [OTHER_PAGE, CONFIRM_UNLOCK],
      [CONFIRM_UNLOCK, OTHER_PAGE],
      [TEST_PAGE, OTHER_PAGE, RIDING_SURFACE_PAGE],
    ],
    [
      "two confirm-unlock routes",
      [CONFIRM_UNLOCK, CONFIRM_UNLOCK],
      [CONFIRM_UNLOCK, CONFIRM_UNLOCK, TEST_PAGE],
      [TEST_PAGE, RIDING_SURFACE_PAGE],
    ],
  ])(
    "a direct push after an unlock closes %s right below it, top down, and reports each route looked at",
    async (_, opened, looked, stack) => {
      setDevicePlatform("android");
      const started = await startFrameHost(
        { platform: "android" },
        { [RIDING_SURFACE_PAGE]: (s) => new TestPage(s), [CONFIRM_UNLOCK]: (s) => new TestPage(s) },
      );
      const host = started.host;
      await openPage(host, TEST_PAGE);
      for (const name of opened) await openPage(host, name);
      const looks: (string | null)[] = [];
      const reports: string[] = [];
      // The code under test calls through this same ridePorts object, so its members are copied
      // here and written back in the finally block even when the jump throws.
      const saved = { ...ridePorts };
      ridePorts.confirmUnlockToRidingClick = async (route) => void looks.push(route);
      ridePorts.confirmUnlockGoToRiding = async () => void reports.push("goToRiding");
      try {
        const top = started.pages[started.pages.length - 1];
        // With the new Android jump off and isUseNewPush left out, an unlock on Android ends in
        // directPush.
        await QVRideRidingSkipUtils.skipNewRiding(top.getPageContext(), 1, false, false, false, {
          fromUnlock: true,
        });
        await act(() => idle());
      } finally {
        Object.assign(ridePorts, saved);
      }
      expect(reports).toEqual(["goToRiding"]);
      expect(looks).toEqual(looked);
      expect(stackNames(host)).toEqual(stack);
    },
  );

  it("reports the jump as the point goToRiding, and does nothing without a page context", async () => {
    const host = await skip("android", false);
    const points = host.log.filter((e) => e.path === "action:/analytics/pointEventTrack");
    // Comparing with a one-element array also proves that the point is sent once per jump.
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
    // Drops the first jump's entries, so the empty log below shows that a null context returns
    // even before the goToRiding point is sent.
    host.clearLog();
    await QVRideRidingSkipUtils.skipNewRiding(null, 1, false, true, false);
    await act(() => idle());
    expect(host.log).toEqual([]);
  });
  it.each([false, true])(
    "on iOS with the new jump hands the riding page to the host (from an unlock: %s)",
    async (fromUnlock) => {
      // Both rows end in the same host action by different branches: without an unlock the call is
      // not awaited; after one it follows confirmUnlockGoToRiding and is awaited.
      const host = await skip("ios", fromUnlock, 1, { iosNewJump: true });
      const jumps = host.log.filter((e) => e.from === "module" && e.path === "action:/moped/jumpRidingPage");
      expect(jumps.map((e) => e.params)).toEqual([
        { businessType: 1, autoOpenHelmetLock: "0", isFromUnlock: fromUnlock },
      ]);
      expect(pushes(host)).toEqual([]);
    },
  );

  it("closePage reports the error, closes the current container page and the scanner", async () => {
    const { host } = await callerUnderAnotherPage("android");
    const errors: string[] = [];
    const saved = ridePorts.confirmUnlockClosePage;
    ridePorts.confirmUnlockClosePage = async (error) => void errors.push(error);
    try {
      QVRideRidingSkipUtils.closePage(new Error("no route"));
      await act(() => idle());
    } finally {
      ridePorts.confirmUnlockClosePage = saved;
    }
    expect(errors).toEqual(["Error: no route"]);
    // closePage gets no page context: closeCurrent takes the page on top, OTHER_PAGE, where the
    // jump after an unlock would close the caller's own page.
    expect(stackNames(host)).toEqual([TEST_PAGE]);
    const paths = host.log.filter((e) => e.from === "module").map((e) => e.path ?? e.method);
    expect(paths).toContain("action:/rideComponents/closeScanPage");
    const points = host.log
      .filter((e) => e.path === "action:/analytics/pointEventTrack")
      .map((e) => (e.params as { pointId: string }).pointId);
    expect(points).toContain("riding_doCloseScanPageAction");
  });

  it("an error while opening after an unlock closes the calling page and the scanner", async () => {
    const { host, caller } = await callerUnderAnotherPage("android");
    const errors: string[] = [];
    const saved = { ...ridePorts };
    ridePorts.confirmUnlockClosePage = async (error) => void errors.push(error);
    // It has to throw at once instead of returning a rejected promise: directPush swallows a
    // rejection through quiet, and only a synchronous throw reaches the catch that calls
    // closePage.
    ridePorts.confirmUnlockToRidingClick = () => {
      throw new Error("no route");
    };
    try {
      await QVRideRidingSkipUtils.skipNewRiding(caller.getPageContext(), 1, false, false, false, {
        fromUnlock: true,
      });
      await act(() => idle());
    } finally {
      Object.assign(ridePorts, saved);
    }
    expect(errors).toEqual(["Error: no route"]);
    expect(host.log.some((e) => e.path === "action:/rideComponents/closeScanPage")).toBe(true);
  });
});
