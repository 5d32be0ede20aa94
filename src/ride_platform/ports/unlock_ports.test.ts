import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { AzuPopupWindow } from "@ui_kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ridePorts } from "./index";

afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

const sent = (host: ReturnType<typeof startTestHost>, name: string) =>
  actionsTo(host, `action:/rideComponents/${name}`).length;

describe("the unlock's neighbour helpers", () => {
  it("closing the scan page reports its source first, then asks the host", async () => {
    const host = startTestHost();
    ridePorts.closeScanPage("confirmUnlock");
    await idle();
    const points = actionsTo(host, "action:/analytics/pointEventTrack").map(
      (entry) => (entry.params as { pointId: string }).pointId,
    );
    expect(points).toContain("confirmUnlock_doCloseScanPageAction");
    expect(sent(host, "closeScanPage")).toBe(1);
  });

  it.each([
    ["on", "ios", true, true, 0, 0],
    ["off on Android", "android", false, false, 1, 0],
    ["off on iOS", "ios", false, false, 0, 1],
  ] as const)("Bluetooth %s", async (_name, platform, bluetooth, usable, asked, shown) => {
    const host = startTestHost({ platform, bluetooth });
    const popups: AzuPopupWindow[] = [];
    vi.spyOn(AzuPopupWindow.prototype, "show").mockImplementation(function (this: AzuPopupWindow) {
      popups.push(this);
      return Promise.resolve(true);
    });
    expect(await ridePorts.bluetoothAuthorizationAlert(null)).toBe(usable);
    await idle();
    expect(sent(host, "openBluetooth")).toBe(asked);
    expect(popups.map((popup) => popup.title)).toEqual(shown ? ["打开蓝牙开锁更快速"] : []);
  });

  it("the guidance shows one at a time and its button runs the caller's action", async () => {
    startTestHost({ platform: "ios", bluetooth: false });
    const shown: AzuPopupWindow[] = [];
    vi.spyOn(AzuPopupWindow.prototype, "show").mockImplementation(function (this: AzuPopupWindow) {
      shown.push(this);
      return Promise.resolve(true);
    });
    vi.spyOn(AzuPopupWindow.prototype, "isShown", "get").mockImplementation(function (this: AzuPopupWindow) {
      return shown.includes(this);
    });
    vi.spyOn(AzuPopupWindow.prototype, "dismiss").mockImplementation(function (this: AzuPopupWindow) {
      shown.splice(shown.indexOf(this), 1);
    });
    const onButton = vi.fn();
    await ridePorts.bluetoothAuthorizationAlert(null, onButton, "请打开蓝牙");
    await ridePorts.bluetoothAuthorizationAlert(null, onButton);
    expect(shown.map((popup) => popup.title)).toEqual(["请打开蓝牙"]);
    shown[0]!.buttonGroup!.firstBtnCallback?.();
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
  });
});
