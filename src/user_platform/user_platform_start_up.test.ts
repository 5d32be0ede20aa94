import {
  ApplicationContext,
  Dravin,
  KelvoWrapper,
  resetGatewayNamesForTests,
  VindleNetwork,
} from "@app/platform";
import { connectTestBridge, type TestBridge } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformPassengerWaitCrossCardService } from "./platform_passenger_wait_cross_card";
import { UserPlatformBusinessDravinRoot } from "./user_platform_business_dravin_root";
import { UserPlatformStartUp } from "./user_platform_start_up";

let bridge: TestBridge;

beforeEach(() => {
  bridge = connectTestBridge();
  resetGatewayNamesForTests();
  ApplicationContext.resetForTests();
  Dravin.resetForTests();
  KelvoWrapper.resetForTests();
});

afterEach(() => {
  KelvoWrapper.resetForTests();
  setDevicePlatform(null);
  bridge.close();
});

describe("UserPlatformStartUp", () => {
  it("maps the platform gateway and mounts the user-platform bean root once", async () => {
    for (let i = 0; i < 2; i++) {
      UserPlatformStartUp.registerUserGateway();
      await UserPlatformStartUp.mountUserBeanRoot();
    }
    expect(Dravin.shared.isMounted(UserPlatformBusinessDravinRoot)).toBe(true);
    const beans = ApplicationContext.shared.packageOf(PlatformPassengerWaitCrossCardService)!;
    expect([...beans.ids]).toEqual([
      [
        "PlatformPassengerWaitCrossCardImpl",
        "user_platform.platform_passenger_wait_cross_card.PlatformPassengerWaitCrossCardImpl",
      ],
    ]);
    setDevicePlatform("ios");
    bridge.answer("action:/network/gatewayUrl", () => ({ code: 0, msg: "", data: "https://platform" }));
    await VindleNetwork.gatewayUrl("platform");
    expect(bridge.calls[0].params).toEqual({ name: "DefaultModule" });
  });

  it("registers the order and message-pusher actions in that order", () => {
    UserPlatformStartUp.registerOrder();
    UserPlatformStartUp.registerMessagePusher();
    expect(KelvoWrapper.instance.actionPaths).toEqual([
      "action:/order/getTabList",
      "action:/order/getMyOrderList",
      "action:/messagePusher/getMessage",
      "action:/messagePusher/getMessageRead",
    ]);
  });
});
