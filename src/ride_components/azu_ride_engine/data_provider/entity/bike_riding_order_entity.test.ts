import { describe, expect, it } from "vitest";
import { BikeInsuranceInfo, BikeRidingOrderEntity } from "./bike_riding_order_entity";

describe("bike ride order", () => {
  it("starts from its initial values for an empty object", () => {
    const order = BikeRidingOrderEntity.parse({});
    expect(order).toMatchObject({
      status: 0,
      bikeNo: null,
      orderGuid: null,
      createTime: null,
      orderType: null,
      startLat: 0,
      startLng: 0,
      processSwitch: false,
      processType: 0,
      ridingStatus: 0,
      scanReqId: "",
      refreshTime: 0,
      rideCardDiscountStatus: null,
      promoBackgroundColor: "#26C5DDF5",
      promoBoundaryColor: "#FFC5DDF5",
      marketInfo: null,
      rideStatus: 0,
      enablePause: 1,
      showOneClickSwap: false,
      insuranceInfo: null,
      userFault: null,
    });
    expect(order).not.toHaveProperty("discountType");
    expect(order).not.toHaveProperty("heapInfo");
  });

  it.each([
    ["31.2", 31.2],
    [" -120.5 ", -120.5],
    ["abc", 0],
    ["", 0],
    [null, 0],
  ])("reads start latitude %j as %j", (value, expected) => {
    expect(BikeRidingOrderEntity.parse({ startLat: value, processSwitch: true }).startLat).toBe(expected);
    expect(BikeRidingOrderEntity.parse({ startLat: value, processSwitch: true }).processSwitch).toBe(true);
  });

  it("stops at a start latitude sent as a number", () => {
    const order = BikeRidingOrderEntity.parse({
      orderGuid: "O1",
      startLat: 31.2,
      startLng: "121.4",
      processSwitch: true,
    });
    expect(order.orderGuid).toBe("O1");
    expect(order.startLat).toBe(0);
    expect(order.startLng).toBe(0);
    expect(order.processSwitch).toBe(false);
  });

  it("accepts a null dropped key and stops at a wrong-typed one", () => {
    expect(BikeRidingOrderEntity.parse({ discountType: null, createTime: 5 }).createTime).toBe(5);
    expect(BikeRidingOrderEntity.parse({ discountType: "1", createTime: 5 }).createTime).toBeNull();
  });

  it.each(["heapInfo", "memberProperty", "redPacketRule", "userFault"])("stops at a null %s", (key) => {
    const order = BikeRidingOrderEntity.parse({
      scanReqId: "S",
      [key]: null,
      cooperationText: "c",
      enablePause: 0,
    });
    expect(order.scanReqId).toBe("S");
    expect(order.cooperationText).toBeNull();
    expect(order.enablePause).toBe(1);
  });

  it("keeps the dropped objects' own errors inside them", () => {
    const order = BikeRidingOrderEntity.parse({
      heapInfo: { guid: 5 },
      memberProperty: { level: "gold" },
      redPacketRule: { text: false },
      priceRule: "1.5元/30分钟",
    });
    expect(order.priceRule).toBe("1.5元/30分钟");
  });

  it("reads the user fault as far as its types allow, and the order goes on", () => {
    expect(
      BikeRidingOrderEntity.parse({ userFault: { matchLobby: true, csLobbyUrl: "https://cs" } }).userFault,
    ).toEqual({
      matchLobby: true,
      csLobbyUrl: "https://cs",
    });
    const order = BikeRidingOrderEntity.parse({
      userFault: { matchLobby: 1, csLobbyUrl: "https://cs" },
      cooperationText: "c",
    });
    expect(order.userFault).toEqual({ matchLobby: false, csLobbyUrl: "" });
    expect(order.cooperationText).toBe("c");
  });

  it("reads insurance from null as a record with no type, and leaves it unset when missing", () => {
    expect(BikeRidingOrderEntity.parse({ insuranceInfo: null }).insuranceInfo).toEqual({
      insuranceType: null,
    });
    expect(BikeRidingOrderEntity.parse({ insuranceInfo: { insuranceType: null } }).insuranceInfo).toEqual({
      insuranceType: null,
    });
    expect(BikeInsuranceInfo.toJson(BikeInsuranceInfo.parse({ insuranceType: 2 }))).toEqual({
      insuranceType: 2,
    });
  });

  it("leaves a null A/B price rule unset and reads on", () => {
    const order = BikeRidingOrderEntity.parse({ useAbPriceRule: null, rideStatus: 3 });
    expect(order.useAbPriceRule).toBeNull();
    expect(order.rideStatus).toBe(3);
  });

  it("keeps the colours when the keys are null", () => {
    const order = BikeRidingOrderEntity.parse({
      promoBackgroundColor: null,
      promoBoundaryColor: "#FF000000",
    });
    expect(order.promoBackgroundColor).toBe("#26C5DDF5");
    expect(order.promoBoundaryColor).toBe("#FF000000");
  });
});
