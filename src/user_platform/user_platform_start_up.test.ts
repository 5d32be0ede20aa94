/*
 * Checks what the user platform registers at start-up: its gateway name, its bean root and four
 * action handlers. These registrations live in shared objects, so the set-up connects a test
 * bridge and resets them before every test, and the checks then read the shared objects or the
 * calls the bridge recorded.
 */
import {
  ApplicationContext,
  Dravin,
  KelvoWrapper,
  resetGatewayNamesForTests,
  VindleNetwork,
} from "@app/platform";
import { connectTestBridge, type TestBridge } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { hybridContainer, PageRoute, resetHybridContainerForTests } from "@platform/hybrid_container";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformPassengerWaitCrossCardService } from "./platform_passenger_wait_cross_card";
import { UserPlatformBusinessDravinRoot } from "./user_platform_business_dravin_root";
import { UserPlatformStartUp } from "./user_platform_start_up";

let bridge: TestBridge;

/**
 * Answers containerReady, attaches a builder for an empty page and shows that page; the mount is
 * expected only after this.
 */
function showFirstPage(): void {
  bridge.method("hybrid_container", "containerReady", () => null);
  hybridContainer().attach(() => new PageRoute({ name: "p", arguments: null }, () => null));
  hybridContainer().showPage("p", "u1", null);
}

// Without these resets, registrations made by one test would still be there in the next.
beforeEach(() => {
  bridge = connectTestBridge();
  resetGatewayNamesForTests();
  ApplicationContext.resetForTests();
  Dravin.resetForTests();
  KelvoWrapper.resetForTests();
  resetHybridContainerForTests();
});

afterEach(() => {
  KelvoWrapper.resetForTests();
  setDevicePlatform(null);
  bridge.close();
});

describe("UserPlatformStartUp", () => {
  it("maps the platform gateway and mounts the user-platform bean root once", async () => {
    // Registers everything twice, so the single bean found below shows that a repeat adds nothing.
    for (let i = 0; i < 2; i++) {
      UserPlatformStartUp.registerUserGateway();
      UserPlatformStartUp.mountUserBeanRoot();
    }
    showFirstPage();
    // Polls, because the mount need not be finished when showFirstPage returns.
    await vi.waitFor(() => expect(Dravin.shared.isMounted(UserPlatformBusinessDravinRoot)).toBe(true));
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
    // The name "platform" has to reach the host as "DefaultModule", which proves that the mapping
    // was registered.
    expect(bridge.calls[0].params).toEqual({ name: "DefaultModule" });
  });

  it("registers the order and message-pusher actions in that order", () => {
    UserPlatformStartUp.registerOrder();
    UserPlatformStartUp.registerMessagePusher();
    // The comparison covers order as well as content: order actions come first because they are
    // registered first.
    expect(KelvoWrapper.instance.actionPaths).toEqual([
      "action:/order/getTabList",
      "action:/order/getMyOrderList",
      "action:/messagePusher/getMessage",
      "action:/messagePusher/getMessageRead",
    ]);
  });
});
