import type { SimulatedHost } from "@host/simulated_host";
import { createTestHost, disposeTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AzuNativeToast, NATIVE_TOAST_CHANNEL } from "./azu_native_toast";

let host: SimulatedHost;
beforeEach(() => {
  host = createTestHost();
});
afterEach(() => disposeTestHost());

describe("native toast", () => {
  it("hands the message and the fixed settings to the facility and yields its answer", async () => {
    await expect(AzuNativeToast.showToast("网络开小差，请重试", { duration: 2 })).resolves.toBe(true);
    const call = host.log.find((e) => e.channel === NATIVE_TOAST_CHANNEL);
    expect(call?.method).toBe("showToast");
    expect(call?.envelope).toEqual({
      msg: "网络开小差，请重试",
      length: "short",
      gravity: "center",
      time: 2,
      fontSize: 14,
      verticalPadding: 16,
      horizontalPadding: 20,
      radius: 12,
      maxWidth: 240,
      bgcolor: 0xcc000000,
      textcolor: null,
    });
  });

  it("yields none when the facility fails", async () => {
    host.handle(NATIVE_TOAST_CHANNEL, "showToast", () => {
      throw new Error("no toast here");
    });
    await expect(AzuNativeToast.showToast("x")).resolves.toBeNull();
  });
});
