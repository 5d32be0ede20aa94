import { connectTestBridge, idle, type TestBridge } from "@host/testing";
import { PlatformException } from "@platform/channels";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PayModel, PayOrderModel, PayWithSignModel, SignNoPwdModel } from "./pay_models";
import { PayService } from "./pay_service";

let bridge: TestBridge;

beforeEach(() => {
  bridge = connectTestBridge();
});

afterEach(() => bridge.close());

function callbacks() {
  const onFail = vi.fn();
  const onSuccess = vi.fn();
  return {
    onFail,
    onSuccess,
    /** Once the bridge is idle, exactly one of the two callbacks has run. */
    answered: async () => {
      await idle();
      expect(onFail.mock.calls.length + onSuccess.mock.calls.length).toBe(1);
    },
  };
}

const passModel = () =>
  new PayModel({
    businessType: "ride_card",
    amount: "9.90",
    orders: [new PayOrderModel({ orderId: "o-1", amount: "9.90" })],
  });

describe("PayService.doPay", () => {
  it("sends one 'arguments' text with the keys in order; a default order has type 1", async () => {
    bridge.answer("action:/pay/dopay", () => ({ code: 0, msg: "", data: { code: 0, msg: "ok" } }));
    const { onFail, onSuccess, answered } = callbacks();
    await PayService.doPay(passModel(), onFail, onSuccess);
    await answered();
    const params = bridge.calls[0].params;
    expect(Object.keys(params)).toEqual(["arguments"]);
    const sent = JSON.parse(params.arguments as string);
    expect(Object.keys(sent)).toEqual([
      "businessType",
      "amount",
      "scene",
      "orders",
      "title",
      "subTitle",
      "extras",
    ]);
    expect(Object.keys(sent.orders[0])).toEqual([
      "guid",
      "orderId",
      "businessType",
      "amount",
      "type",
      "chargeType",
    ]);
    expect(sent.orders[0]).toMatchObject({ orderId: "o-1", type: "1", guid: "" });
    expect(sent.extras).toBeNull();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
  });

  it("completes before the host answers", async () => {
    let answer: (value: unknown) => void = () => {};
    bridge.answer("action:/pay/dopay", () => new Promise((resolve) => (answer = resolve)));
    const { onFail, onSuccess, answered } = callbacks();
    await PayService.doPay(passModel(), onFail, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(bridge.calls).toHaveLength(1));
    answer({ code: 0, msg: "", data: { code: 3, msg: "余额不足" } });
    await answered();
    expect(onFail).toHaveBeenCalledWith(3, "余额不足");
  });

  it.each([
    ["a null reply", () => null],
    ["a channel error", () => Promise.reject(new PlatformException("pay", "cashier crashed"))],
    ["a failed bridge code", () => ({ code: 2, msg: "no cashier", data: null })],
    ["a result that is not a map", () => ({ code: 0, msg: "", data: "done" })],
  ])("calls onFail once with -1 / 未知错误 on %s", async (_name, reply) => {
    bridge.answer("action:/pay/dopay", reply);
    const { onFail, onSuccess, answered } = callbacks();
    await PayService.doPay(passModel(), onFail, onSuccess);
    await answered();
    expect(onFail.mock.calls).toEqual([[-1, "未知错误"]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe("PayService.payWithSign and signNoPwd", () => {
  it("send their records with every key, nulls included, on their own paths", async () => {
    bridge.answer("action:/pay/payWithSign", () => ({ code: 0, msg: "", data: { code: 0 } }));
    bridge.answer("action:/pay/signNoPwd", () => ({ code: 0, msg: "", data: { code: 6, msg: "用户取消" } }));
    const pay = callbacks();
    PayService.payWithSign(
      new PayWithSignModel({ signChannel: "alipay", creditModel: "normal" }),
      pay.onFail,
      pay.onSuccess,
    );
    const sign = callbacks();
    await PayService.signNoPwd(
      new SignNoPwdModel({ sceneType: "RIDE", signChannel: "alipay" }),
      sign.onSuccess,
      {
        onFail: sign.onFail,
      },
    );
    await pay.answered();
    await sign.answered();
    expect(pay.onSuccess).toHaveBeenCalledTimes(1);
    expect(sign.onFail).toHaveBeenCalledWith(6, "用户取消");
    const [withSign, noPwd] = bridge.calls.map((call) => JSON.parse(call.params.arguments as string));
    expect(withSign).toEqual({
      businessType: null,
      signChannel: "alipay",
      creditModel: "normal",
      amount: null,
      actionOrigin: null,
      orders: null,
      periodRuleParams: null,
      extension: null,
      channelOperationInfoExt: null,
    });
    expect(Object.keys(noPwd)).toEqual([
      "sceneType",
      "businessType",
      "signChannel",
      "creditModel",
      "actionOrigin",
      "memo",
      "periodRuleParams",
    ]);
  });

  it("signNoPwd without onFail calls nothing on a failure", async () => {
    bridge.answer("action:/pay/signNoPwd", () => ({ code: 0, msg: "", data: { code: 1, msg: "x" } }));
    const onSuccess = vi.fn();
    await PayService.signNoPwd(new SignNoPwdModel(), onSuccess);
    await vi.waitFor(() => expect(bridge.calls).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
