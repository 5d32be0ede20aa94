/*
 * Runs the view-model against a simulated host with a fake clock, and judges it by the requests,
 * clicks and opened routes the host records and by the model's state. The host's replies, network
 * and permissions are set before the view-model is built, since its constructor starts loading at
 * once. Time moves only when a test advances it, which lets the delays be checked to the
 * millisecond.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { createMemoryPreferences, preferences, setPreferencesForTests } from "@platform/preferences";
import { RideHomeIPNotificationEvent } from "@ride_components/business/qv_ride_confirm_unlock";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { fillRidePorts, type LocationAlertCallbacks } from "@ride_platform/ports";
import { NotificationEvent } from "@ride_platform/utils";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QUERY_NOTIFICATION_API } from "../../api/ride_notification_button_api";
import { setImageSizeLoaderForTests } from "../../model/v1/image_size_loader";
import { clicks, serverRequests, startNotificationHost, testPage } from "../../notification_test_support";
import { FIRST_LOAD_FLAG_KEY } from "../first_load";
import { RideNotificationVM } from "./ride_notification_vm";

/**
 * Replaced before each test, so the request and click counts start from zero.
 */
let host: SimulatedHost;
const ok = (data: unknown) => ({ code: 0, msg: "", data });

// The fake timers come first, so timers started later in the setup or by the view-model run on the
// fake clock. Fresh in-memory preferences keep a first-load flag written by one test from
// shortening the wait in the next.
beforeEach(() => {
  vi.useFakeTimers();
  host = startNotificationHost();
  setPreferencesForTests(createMemoryPreferences());
  setScreenSizeForTests({ width: 375, height: 812 });
  // Gives fixed sizes by name, so no real image has to load: expand.png is 702 by 1000, anything
  // else 750 by 600.
  setImageSizeLoaderForTests(async (url) => {
    if (url === "expand.png") return { width: 702, height: 1000 };
    return { width: 750, height: 600 };
  });
});

// The platform and screen size are overrides that outlive a test, so they are cleared here;
// otherwise an iOS test would make the following ones wait as well.
afterEach(() => {
  setDevicePlatform(null);
  setScreenSizeForTests(null);
  vi.useRealTimers();
  endTestHost();
});

/**
 * Lets pending promise chains finish without moving the clock: each of the 30 rounds advances 0
 * ms. Tests that stop 1 ms before a limit rely on this, because a flush in between uses up none of
 * the delay.
 */
async function flush(): Promise<void> {
  // A tap's code loads on the first tap.
  await vi.dynamicImportSettled();
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

async function notificationVM(options: { business?: BusinessMode; canSkip?: boolean } = {}) {
  const { context } = testPage();
  const vm = new RideNotificationVM(
    context,
    "B1",
    options.business ?? BusinessMode.bike,
    options.canSkip ?? false,
  );
  // The model is requested before the flush because the constructor's load is already running, and
  // a query that finds no model is dropped.
  const model = vm.homeModel();
  await flush();
  return { vm, model, context };
}

const queries = () => serverRequests(host, QUERY_NOTIFICATION_API);

describe("confirm-unlock notification view-model", () => {
  it("queries once at creation with page code 104, and never while the scan skips the confirmation", async () => {
    host.serverReply(QUERY_NOTIFICATION_API, ok({ notificationCode: 1001, content: "c" }));
    await notificationVM();
    // The view-model holds page code 4, yet the request carries 104, so this pins the value the
    // server receives.
    expect(queries()).toEqual([expect.objectContaining({ pageCode: 104, scene: "2", bikeNo: "B1" })]);
    await notificationVM({ canSkip: true, business: BusinessMode.moped });
    // The second view-model adds no request, so the count stays at the 1 made by the first.
    expect(queries()).toHaveLength(1);
  });

  it("hides the line for the price notice and gives it back only its flag", async () => {
    host.serverReply(QUERY_NOTIFICATION_API, ok({ notificationCode: 1001, content: "c" }));
    const { model, context } = await notificationVM();
    context.bus.post(new NotificationEvent(true));
    await flush();
    expect(model.notifyModel).toMatchObject({
      isPriceAdjust: true,
      isShow: false,
      height: 0,
      coverHeight: 0,
    });
    context.bus.post(new NotificationEvent(false));
    await flush();
    // Ending the price notice doesn't bring the line back: isShow stays false until something else
    // sets it.
    expect(model.notifyModel).toMatchObject({ isPriceAdjust: false, isShow: false });
  });

  // Mode -1 leaves just the creation query. Any other mode, here 3, adds a second one 50 ms later,
  // so at 49 ms both cases still count 1.
  it.each([
    [-1, 1],
    [3, 2],
  ])("an activity mode of %s leads to %s queries", async (mode, count) => {
    host.serverReply(QUERY_NOTIFICATION_API, ok({ notificationCode: 1001, content: "c" }));
    const { context } = await notificationVM();
    context.bus.post(new RideHomeIPNotificationEvent(mode));
    await vi.advanceTimersByTimeAsync(49);
    expect(queries()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(queries()).toHaveLength(count);
  });

  // The limit is inclusive: taps fall at 0, 500 and 501 ms, and the one at exactly 500 is dropped.
  // The dropped tap doesn't restart the window, or the tap at 501 would be lost too.
  it("drops a tap within 500 ms and handles one 501 ms later", async () => {
    host.serverReply(
      QUERY_NOTIFICATION_API,
      ok({ notificationCode: 1001, content: "c", url: "https://x/y" }),
    );
    const { vm } = await notificationVM();
    vm.onLineTap();
    await vi.advanceTimersByTimeAsync(500);
    vm.onLineTap();
    await flush();
    expect(clicks(host, "azu_notification_bar")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    vm.onLineTap();
    await flush();
    expect(clicks(host, "azu_notification_bar")).toHaveLength(2);
    expect(clicks(host, "azu_notice")[0].properties).toMatchObject({ confirmunlock_notice_type: "1001" });
  });

  it("opens the app's network error page for the network tip and keeps its tip loaded", async () => {
    host.state.network = "none";
    const { vm, model } = await notificationVM();
    expect(model.currentTip?.notificationCode).toBe(-1);
    // Set by hand so that the last check proves the tap left it alone. Calling onClickNotification
    // directly also bypasses the debounce.
    model.tipLoaded = true;
    await vm.onClickNotification();
    await flush();
    const opened = host.log.filter((e) => e.path === "action:/router/open").map((e) => e.params);
    expect(opened).toEqual([{ url: "quorvex://ride/platform/net/error" }]);
    expect(model.tipLoaded).toBe(true);
  });

  it("asks for the location on the location tip and queries again when allowed", async () => {
    host.state.locationPermission = "denied";
    const alerts: Array<LocationAlertCallbacks | undefined> = [];
    // Stores the alert's callbacks instead of showing anything, so the test can play the user's
    // answer later.
    fillRidePorts({ locationAuthorizationAlert: (_context, options) => void alerts.push(options) });
    const { vm, model } = await notificationVM();
    expect(model.currentTip?.notificationCode).toBe(-2);
    await vm.onClickNotification();
    // Permission and reply have to change before the callback runs, because the callback queries
    // straight away.
    host.state.locationPermission = "granted";
    host.serverReply(QUERY_NOTIFICATION_API, ok({ notificationCode: 1001, content: "c" }));
    alerts[0]?.posCallback?.();
    await flush();
    expect(model.currentTip?.notificationCode).toBe(1001);
  });

  it("expands a large image on a tap and collapses it on the next without loading", async () => {
    host.serverReply(
      QUERY_NOTIFICATION_API,
      ok({
        notificationCode: 4104,
        content: "大图",
        ext: { dynamicGraph: "dyn.gif", expandView: "expand.png" },
      }),
    );
    const loads: string[] = [];
    setImageSizeLoaderForTests(async (url) => {
      loads.push(url);
      return url === "expand.png" ? { width: 702, height: 1000 } : { width: 750, height: 600 };
    });
    const { vm, model } = await notificationVM();
    await vm.onClickNotification();
    await flush();
    expect(model.notifyModel).toMatchObject({ isExpanded: true, coverHeight: 8 });
    // Expanding may load images, so the count is taken after it; the collapse must leave it
    // unchanged.
    const loaded = loads.length;
    await vm.onClickNotification();
    await flush();
    expect(model.notifyModel).toMatchObject({ isExpanded: false, height: 72, coverHeight: 44 });
    expect(loads).toHaveLength(loaded);
  });

  it("waits 2.5 s on the first iOS load, then writes the flag", async () => {
    setDevicePlatform("ios");
    host.state.platform = "ios";
    host.serverReply(QUERY_NOTIFICATION_API, ok({ notificationCode: 1001, content: "c" }));
    const { vm } = await notificationVM();
    // At 2499 ms there is neither a query nor a listener, since both come after the wait. One more
    // millisecond releases them.
    await vi.advanceTimersByTimeAsync(2499);
    expect(queries()).toHaveLength(0);
    expect(vm.hasRegisterListener).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(queries()).toHaveLength(1);
    expect(await preferences().getInt(FIRST_LOAD_FLAG_KEY)).toBe(1024);
    expect(vm.hasRegisterListener).toBe(true);
    // This view-model reads the stored 1024, which is not below 1, so it queries without the clock
    // moving and brings the total to 2.
    await notificationVM();
    expect(queries()).toHaveLength(2);
  });

  it("stops the first-load wait when destroyed", async () => {
    setDevicePlatform("ios");
    host.serverReply(QUERY_NOTIFICATION_API, ok({ notificationCode: 1001, content: "c" }));
    const { vm } = await notificationVM();
    vm.onDestroy();
    // 5000 ms is well past the 2500 ms wait, so a surviving timer would have sent the query by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    expect([queries().length, vm.hasRegisterListener]).toEqual([0, false]);
  });
});
