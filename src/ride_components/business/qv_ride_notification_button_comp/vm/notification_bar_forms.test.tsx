/*
 * Draws the notification bar in its two forms, with and without the scan button, against a
 * simulated host, and compares what appears, which requests go out and when the abnormal-account
 * toast shows. Each case builds a view-model through one helper, which renders it and waits until
 * it has settled. Cases that need certain server answers set them before drawing, because the bar
 * may ask as soon as it opens. The host, ports and beans are set up afresh before each test.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { homeBeans, homeShellPorts } from "@ride_components/business/qv_ride_home_refresh_list";
import { redHomePorts } from "@ride_components/business/qv_ride_redbike_home";
import { registerBeans } from "@ride_platform/json";
import { fillRidePorts } from "@ride_platform/ports";
import { act, render } from "@testing-library/react";
import { TextToast } from "@ui_kit";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { INDEX_PAGE_CHECK_API, RIDE_CHECK_API } from "../api/ride_notification_button_api";
import { ACCOUNT_ABNORMAL_TOAST } from "../model/ride_status_check";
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
  // The bar's least forms go in first, so that the fuller ones from the home pages, filled next,
  // can replace them.
  fillBarNeighbourPorts();
  fillRidePorts(redHomePorts);
  fillRidePorts(homeShellPorts);
  registerBeans(homeBeans);
  mountOverlay();
});

afterEach(() => endTestHost());

/**
 * Builds, renders and settles one bar. Both forms fit the one constructor type, so a table row can
 * pass either. The view-model is returned as well, for tests that go on to resume it.
 */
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
  // Waiting inside `act` lets React apply the state changes that follow the view-model's loading
  // before a test looks at the page.
  await act(async () => {
    await vm.ready;
    await idle();
  });
  return { view, vm };
}

const draw = async (...args: Parameters<typeof drawn>) => (await drawn(...args)).view;

describe("the bar's two forms", () => {
  // The last two columns say whether the bar and the scan button should be found; page code and
  // options come before them.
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
    // The query form gives null for a missing element where a get would throw, so presence and
    // absence are checked by the same line.
    expect(view.queryByTestId("notification-bar") !== null).toBe(hasBar);
    expect(view.queryByTestId("scan-button-area") !== null).toBe(hasScan);
  });

  // The two numbers are running totals of ride status requests: the scan-button bar has sent 1
  // after opening and 2 after the resume, so the resume adds one.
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
      // The wait before only asks for at least this many and passes at once for 0; the exact
      // length here is what catches a request too many.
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
    // Both forms get the same options, so a difference in the markup can come only from the form.
    const options = { isShowScanButton: false, isShowWyxEntry: false };
    const withoutButton = (await draw(NotificationBarVM, 5, options)).container.innerHTML;
    const toldToLeaveItOut = (await draw(RideNotificationButtonVM, 5, options)).container.innerHTML;
    // Makes sure the bar was really drawn, since two empty containers would also be equal.
    expect(withoutButton).toContain('data-testid="notification-bar"');
    expect(withoutButton).toBe(toldToLeaveItOut);
  });

  // Answers for the ride status and index checks. `riding` keeps the index code at 1006 but has a
  // ride in progress, so its row shows that the ride alone holds the toast back. `noAnswer`
  // becomes a failed reply below.
  const abnormal = { ride: { ridingType: 0, checkCode: 1006 }, index: { checkCode: 1006 } };
  const normal = { ride: { ridingType: 0, checkCode: 0 }, index: { checkCode: 0 } };
  const riding = { ride: { ridingType: 1, bikeCurrentOrder: { bikeNo: "B1" } }, index: { checkCode: 1006 } };
  const noAnswer = { ride: null, index: null };
  it.each([
    [
      "the scan-button bar, an abnormal account",
      RideNotificationButtonVM,
      1,
      {},
      abnormal,
      [ACCOUNT_ABNORMAL_TOAST],
    ],
    ["the scan-button bar, a normal account", RideNotificationButtonVM, 1, {}, normal, []],
    ["the scan-button bar, a ride in progress", RideNotificationButtonVM, 1, {}, riding, []],
    ["the scan-button bar, no answer", RideNotificationButtonVM, 1, {}, noAnswer, []],
    [
      "the bar without the button, an abnormal account",
      NotificationBarVM,
      5,
      { isShowScanButton: false },
      abnormal,
      [],
    ],
    [
      "the scan-button bar told to leave it out, an abnormal account",
      RideNotificationButtonVM,
      5,
      { isShowScanButton: false },
      abnormal,
      [],
    ],
  ] as const)(
    "%s: the abnormal-account toast shows once, after the ride status answer, across a resume",
    async (_name, Form, page, options, answer, toasts) => {
      // Wraps the data as a server reply: null turns into code 1 without data, anything else into
      // code 0 with it.
      const reply = (data: unknown) =>
        data === null ? { code: 1, msg: "", data: null } : { code: 0, msg: "", data };
      host.serverReply(RIDE_CHECK_API, reply(answer.ride));
      host.serverReply(INDEX_PAGE_CHECK_API, reply(answer.index));
      const shown: (string | null | undefined)[] = [];
      // Records the text and draws nothing. Replacing the method on the prototype also covers
      // toasts made later inside the bar's own code, and a plain function is needed for `this` to
      // be the toast.
      vi.spyOn(TextToast.prototype, "show").mockImplementation(async function (this: TextToast) {
        shown.push(this.text);
      });
      const { vm } = await drawn(Form, page, options);
      await act(async () => {
        vm.onResume();
        await idle();
      });
      // The open's ask comes with the page's resume event, which can follow the idle turn: wait
      // until both asks of a bar that asks went, then for their answers.
      const asks = Form === RideNotificationButtonVM && !("isShowScanButton" in options) ? 2 : 0;
      // With 0 expected requests this passes at once, so the exact count below still has to prove
      // that none was sent.
      await vi.waitFor(() =>
        expect(serverRequests(host, RIDE_CHECK_API).length).toBeGreaterThanOrEqual(asks),
      );
      // The requests have gone by now, but their answers and the toast's code arrive later; this
      // further idle turn gives them time before the toasts are compared.
      await act(() => idle());
      expect(serverRequests(host, RIDE_CHECK_API)).toHaveLength(asks);
      // Comparing the whole list checks text and number together: the abnormal account is answered
      // twice, at open and on resume, yet one toast is expected.
      expect(shown).toEqual(toasts);
    },
  );
});
