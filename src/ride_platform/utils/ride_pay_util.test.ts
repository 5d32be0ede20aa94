import type { SimulatedHost } from "@host/simulated_host";
import { createTestHost, disposeTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RidePayUtil } from "./ride_pay_util";

let host: SimulatedHost;

function sign(businessType: number) {
  return new Promise<string>((resolve) => {
    RidePayUtil.payNoWord(
      businessType,
      () => resolve("success"),
      (code, msg) => resolve(`fail ${code} ${msg}`),
    );
  });
}

function signed(): Record<string, unknown> {
  const entry = host.log.find((e) => e.path === "action:/pay/signNoPwd");
  if (!entry) throw new Error("nothing was signed");
  return JSON.parse((entry.params as { arguments: string }).arguments);
}

beforeEach(() => {
  host = createTestHost();
});

afterEach(() => {
  disposeTestHost();
});

describe("RidePayUtil.payNoWord", () => {
  it.each([
    [1, "BikeOpenConfirm"],
    [2, "EvbikeConfirmUnlock"],
  ])("signs for business %s from %s", async (businessType, origin) => {
    expect(await sign(businessType)).toBe("success");
    expect(signed()).toMatchObject({
      sceneType: "RIDE",
      signChannel: "alipay",
      businessType: String(businessType),
      actionOrigin: origin,
    });
  });

  it("reports a failed signing through the failure callback", async () => {
    host.state.payResult = "failure";
    expect(await sign(2)).toMatch(/^fail /);
  });

  it("starts no second signing while one is pending, and a new one once it has ended", async () => {
    const held: (() => void)[] = [];
    host.reply("action:/pay/signNoPwd", async () => {
      await new Promise<void>((resolve) => held.push(resolve));
      return { code: 0, msg: "", data: { code: 0, msg: "支付成功" } };
    });
    const first = sign(1);
    // A dropped call starts nothing and hears nothing.
    void sign(1);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await host.idle({ ignore: (entry) => entry.path === "action:/pay/signNoPwd" });
    expect(host.log.filter((e) => e.path === "action:/pay/signNoPwd")).toHaveLength(1);
    for (const release of held.splice(0)) release();
    expect(await first).toBe("success");
    const third = sign(1);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    for (const release of held.splice(0)) release();
    expect(await third).toBe("success");
    expect(host.log.filter((e) => e.path === "action:/pay/signNoPwd")).toHaveLength(2);
  });
});
