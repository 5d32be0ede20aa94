import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { homeBeans, homeShellPorts } from "@ride_components/business/qv_ride_home_refresh_list";
import { redHomePorts } from "@ride_components/business/qv_ride_redbike_home";
import { registerBeans } from "@ride_platform/json";
import { fillRidePorts } from "@ride_platform/ports";
import { act, render } from "@testing-library/react";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RIDE_CHECK_API } from "../api/ride_notification_button_api";
import { serverRequests, startNotificationHost, testPage } from "../notification_test_support";
import { fillBarNeighbourPorts } from "./bar_neighbour_fills";
import { NotificationBarVM } from "./notification_bar_vm";
import {
  RideNotificationButtonVM,
  type RideNotificationButtonVMOptions,
} from "./ride_notification_button_vm";

let host: SimulatedHost;

beforeEach(() => {
  host = startNotificationHost();
  fillBarNeighbourPorts();
  fillRidePorts(redHomePorts);
  fillRidePorts(homeShellPorts);
  registerBeans(homeBeans);
  mountOverlay();
});

afterEach(() => endTestHost());

async function drawn(
  Form: typeof NotificationBarVM,
  pageCode: number,
  options: RideNotificationButtonVMOptions,
) {
  const { context } = testPage();
  context.context = { route: null };
  const vm = new Form(context, pageCode, true, options);
  vm.homeModel();
  const view = render(vm.getWidget());
  await act(async () => {
    await vm.ready;
    await idle();
  });
  return { view, vm };
}

const draw = async (...args: Parameters<typeof drawn>) => (await drawn(...args)).view;

describe("the bar's two forms", () => {
  it.each([
    ["the bar without the button", NotificationBarVM, 5, { isShowScanButton: false }, true, false],
    ["the scan-button bar", RideNotificationButtonVM, 1, {}, true, true],
    [
      "the scan-button bar told to leave it out",
      RideNotificationButtonVM,
      5,
      { isShowScanButton: false },
      true,
      false,
    ],
    ["the bare scan button", RideNotificationButtonVM, 3, { isShowBg: false }, false, true],
  ] as const)("%s", async (_name, Form, page, options, hasBar, hasScan) => {
    const view = await draw(Form, page, options);
    expect(view.queryByTestId("notification-bar") !== null).toBe(hasBar);
    expect(view.queryByTestId("scan-button-area") !== null).toBe(hasScan);
  });

  it.each([
    ["the bar without the button", NotificationBarVM, 5, { isShowScanButton: false }, 0, 0],
    ["the scan-button bar", RideNotificationButtonVM, 1, {}, 1, 2],
    [
      "the scan-button bar told to leave it out",
      RideNotificationButtonVM,
      5,
      { isShowScanButton: false },
      0,
      0,
    ],
  ] as const)(
    "%s asks the ride status (at open, then on resume) only with the button",
    async (_name, Form, page, options, atOpen, afterResume) => {
      const { vm } = await drawn(Form, page, options);
      // The page's resume reaches the bar as a page event, after the idle turn that drew it:
      // wait for the request itself where one is due.
      const asked = (count: number) =>
        vi.waitFor(() => expect(serverRequests(host, RIDE_CHECK_API).length).toBeGreaterThanOrEqual(count));
      await asked(atOpen);
      expect(serverRequests(host, RIDE_CHECK_API)).toHaveLength(atOpen);
      await act(async () => {
        vm.onResume();
        await idle();
      });
      await asked(afterResume);
      expect(serverRequests(host, RIDE_CHECK_API)).toHaveLength(afterResume);
    },
  );

  it("the riding page's form draws exactly what the scan-button form draws when told to leave the button out", async () => {
    const options = { isShowScanButton: false, isShowWyxEntry: false };
    const withoutButton = (await draw(NotificationBarVM, 5, options)).container.innerHTML;
    const toldToLeaveItOut = (await draw(RideNotificationButtonVM, 5, options)).container.innerHTML;
    expect(withoutButton).toContain('data-testid="notification-bar"');
    expect(withoutButton).toBe(toldToLeaveItOut);
  });
});
