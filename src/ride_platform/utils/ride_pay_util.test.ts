import type { SimulatedHost } from "@host/simulated_host";
import { createTestHost, disposeTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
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
});
