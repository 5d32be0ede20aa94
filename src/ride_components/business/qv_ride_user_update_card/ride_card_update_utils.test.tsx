import { rideCardComponentBeans, rideCardMopedBeans } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { registerBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { act, fireEvent } from "@testing-library/react";
import { flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RideCardUpdateUtils } from "./ride_card_update_utils";

let host: SimulatedHost;

beforeEach(async () => {
  resetHybridContainerForTests();
  host = startTestHost({ platform: "android" });
  setDevicePlatform("android");
  RideMobilePlatformModule.onInit();
  registerBeans(rideCardMopedBeans);
  registerBeans(rideCardComponentBeans);
  await idle();
  host.clearLog();
});

afterEach(() => {
  endTestHost();
  setDevicePlatform(null);
});

function preOrderBody(): Record<string, unknown> {
  const posts = actionsTo(host, "action:/network/post").filter(
    (entry) => (entry.params as { params: { action: string } }).params.action === "tw.standard.preOrder",
  );
  return (posts.at(-1)!.params as { params: Record<string, unknown> }).params;
}

describe("the pass upgrade", () => {
  it("pre-orders one upgrade line priced at the upgrade price", async () => {
    mountOverlay();
    act(() =>
      RideCardUpdateUtils.showDialog({
        context: null,
        adSource: "azu_confirm",
        business: 1,
        cardGuid: "card-1",
        channelCode: "101031",
        rightsBefore: ["仅限杭州使用"],
        packageGuid: "pkg-9",
        rightsAfter: ["全国通用"],
        uniqueCode: "u-7",
        upgradePrice: "4.90",
      }),
    );
    await flushOverlay();
    await act(async () => {
      fireEvent.click(document.querySelector("[data-upgrade-button]")!);
      await idle();
    });
    const biz = preOrderBody().bizContent as Record<string, unknown>;
    expect(biz.totalPrice).toBe("4.90");
    expect(biz.packageList).toEqual([
      expect.objectContaining({
        packageGuid: "pkg-9",
        cardGuid: "card-1",
        uniqueCode: "u-7",
        cardUpgradeVersion: "1",
        directStart: true,
        category: 3,
        actualPrice: expect.objectContaining({ finalPrice: "4.90" }),
      }),
    ]);
  });
});
