import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { OrderEntity } from "./order_entity";

describe("moped ride order", () => {
  it("starts from its initial values for an empty object", () => {
    expect(OrderEntity.parse({})).toEqual({
      bikeNo: null,
      rideStatus: 4,
      rideGuid: "",
      bikeType: "0",
      newOrder: 0,
      orderType: 0,
      pageType: 0,
      createTime: 0,
      tradeId: "",
      happyRideTag: -1,
      checkGreen: false,
      breakPowerStatus: -1,
      scanReqId: "",
      jsonMd5: "",
    });
  });

  it.each([
    ["bikeNo", null, ""],
    ["rideStatus", null, 4],
    ["bikeType", null, "0"],
    ["happyRideTag", null, -1],
    ["breakPowerStatus", null, -1],
    ["createTime", 1700000000123.5, 1700000000123.5],
    ["checkGreen", true, true],
  ])("reads %s %j as %j", (key, value, expected) => {
    const order = OrderEntity.parse({ [key]: value }) as unknown as Record<string, unknown>;
    expect(order[key]).toEqual(expected);
  });

  it("stops quietly at a value of the wrong type, keeping what came before", () => {
    const order = OrderEntity.parse({ bikeNo: "B1", rideStatus: "1", rideGuid: "G", scanReqId: "S" });
    expect(order.bikeNo).toBe("B1");
    expect(order.rideStatus).toBe(4);
    expect(order.rideGuid).toBe("");
    expect(order.scanReqId).toBe("");
  });

  it("writes the thirteen keys in order, unset as null, and never the digest", async () => {
    const order = OrderEntity.parse({ rideGuid: "G", rideStatus: 1 });
    await OrderEntity.setJsonMd5(order, "{}");
    const json = OrderEntity.toJson(order);
    expect(Object.keys(json)).toEqual([
      "bikeNo",
      "rideStatus",
      "rideGuid",
      "bikeType",
      "newOrder",
      "orderType",
      "pageType",
      "createTime",
      "tradeId",
      "happyRideTag",
      "checkGreen",
      "breakPowerStatus",
      "scanReqId",
    ]);
    expect(json.bikeNo).toBeNull();
    expect(json.rideStatus).toBe(1);
  });

  it("digests the order text as lower-case MD5 of its UTF-8 bytes", async () => {
    const text = JSON.stringify({ rideGuid: "行程-1", bikeNo: "B1" });
    const order = OrderEntity.parse({});
    await OrderEntity.setJsonMd5(order, text);
    const first = order.jsonMd5;
    expect(first).toBe(createHash("md5").update(text, "utf8").digest("hex"));
    const again = OrderEntity.parse({});
    await OrderEntity.setJsonMd5(again, text);
    expect(again.jsonMd5).toBe(first);
    await OrderEntity.setJsonMd5(order, null);
    expect(order.jsonMd5).toBe(first);
    await OrderEntity.setJsonMd5(order, "abc");
    expect(order.jsonMd5).toBe("900150983cd24fb0d6963f7d28e17f72");
  });
});
