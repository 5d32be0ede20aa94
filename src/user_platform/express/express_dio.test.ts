import { resetGatewayNamesForTests, VindleNetwork } from "@app/platform";
import { connectTestBridge, type TestBridge } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ExpressDio } from "./express_dio";

let bridge: TestBridge;

beforeEach(() => {
  bridge = connectTestBridge();
  resetGatewayNamesForTests();
  ExpressDio.resetForTests();
  setDevicePlatform("ios");
  bridge.answer("action:/network/gatewayUrl", (params) => ({
    code: 0,
    msg: "",
    data: `https://${String(params.name)}`,
  }));
});

afterEach(() => {
  ExpressDio.resetForTests();
  setDevicePlatform(null);
  bridge.close();
});

describe("ExpressDio", () => {
  it("maps hitch to HitchModule only once it is first used", async () => {
    await expect(VindleNetwork.gatewayUrl("hitch")).rejects.toThrow(/hitch/);
    expect(ExpressDio.instance).toBe(ExpressDio.instance);
    expect(ExpressDio.instance.gatewayName).toBe("hitch");
    expect(await VindleNetwork.gatewayUrl("hitch")).toBe("https://HitchModule");
  });

  it("sends its request maps unchanged to the hitch gateway, asking the URL once per process", async () => {
    bridge.answer("action:/network/post", () => ({
      code: 0,
      msg: "",
      data: { code: 0, msg: "", data: [{ addressId: "a-1" }] },
    }));
    const list = { action: "address.list", businessType: 1, role: 1 };
    expect(await ExpressDio.instance.request(list)).toEqual([{ addressId: "a-1" }]);
    await ExpressDio.instance.request({ action: "address.delete", businessType: 1, idList: ["a-1"] });
    expect(bridge.paths()).toEqual([
      "action:/network/gatewayUrl",
      "action:/network/post",
      "action:/network/post",
    ]);
    expect(bridge.calls[0].params).toEqual({ name: "HitchModule" });
    expect(bridge.calls[1].params).toEqual({ url: "https://HitchModule", params: list });
  });
});
