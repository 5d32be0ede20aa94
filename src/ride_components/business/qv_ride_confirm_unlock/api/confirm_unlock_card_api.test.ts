/*
 * Checks the confirm-unlock card's records and requests against a simulated host. The record tests
 * parse plain objects directly; the request tests call the API objects, then read the last body
 * posted or replace the server's reply to force a failure.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lastPost, startSectionsHost } from "../sections_test_support";
import { AbPriceInfoRes, PriceRule } from "./beans/ab_price_info_res";
import { RideConfirmUnlockMarketData } from "./beans/qv_ride_confirm_unlock_market_info";
import { RideConfirmUnlockCardApi } from "./requests/qv_ride_confirm_unlock_card_requests";
import { RideConfirmUnlockApi } from "./requests/ride_confirm_unlock_api";

let host: SimulatedHost;
beforeEach(async () => {
  host = await startSectionsHost();
});
afterEach(() => {
  endTestHost();
  setDevicePlatform(null);
});

describe("price rule records", () => {
  it("a reply with only the preferential fields has no rules", () => {
    expect(AbPriceInfoRes.parse({ preferentialFields: ["firstTime"] })).toEqual({
      currentRule: null,
      previousRule: null,
      preferentialFields: ["firstTime"],
    });
  });

  it("writes a rule's keys in their order and rejects a wrong type", () => {
    // The input names nextKm first and leaves five keys out, yet all seven come back in the order
    // of the definition, the absent ones as null.
    expect(Object.keys(PriceRule.toJson(PriceRule.parse({ nextKm: "1", firstKm: "2" })))).toEqual([
      "firstKm",
      "firstTime",
      "firstPrice",
      "nextPrice",
      "nextTime",
      "nextKmPrice",
      "nextKm",
    ]);
    // A numeric text is not converted for an integer field; the error names the field.
    expect(() => PriceRule.parse({ firstTime: "10" })).toThrow(/firstTime/);
  });

  it("keeps a null market entry as null", () => {
    expect(
      RideConfirmUnlockMarketData.parse({ marketInfoList: [null, { id: "10001" }] }).marketInfoList?.[0],
    ).toBeNull();
  });
});

describe("card requests", () => {
  it("asks the price rule with the defaults, the engine's business and the ride", async () => {
    const reply = await RideConfirmUnlockApi.AbPriceInfoRequest("R9");
    const body = lastPost(host, "tw.bike.price.rule.ab.info") ?? {};
    expect(body.rideGuid).toBe("R9");
    // toBeNull fails on undefined, so the key has to be in the body with a null value.
    expect(body.bizType).toBeNull();
    expect(reply?.data?.preferentialFields).toContain("firstTime");
  });

  it("confirms a dynamic promotion, and gives nothing for a refusal", async () => {
    expect((await RideConfirmUnlockCardApi.confirmDynamicPromo("rel-1"))?.mainText).toBe("已为你减免1元");
    expect(lastPost(host, "tw.bike.dynamic.promo.confirm")).toMatchObject({ relationId: "rel-1" });
    // The refusal carries data on purpose: fetchBean checks the code first, so code 7 gives null
    // although mainText could be parsed.
    host.serverReply("tw.bike.dynamic.promo.confirm", { code: 7, msg: "expired", data: { mainText: "x" } });
    // A null relation id is sent as an empty text, not as null.
    expect(await RideConfirmUnlockCardApi.confirmDynamicPromo(null)).toBeNull();
    expect(lastPost(host, "tw.bike.dynamic.promo.confirm")).toMatchObject({ relationId: "" });
  });

  it("gives nothing when the market entries are malformed", async () => {
    // The number 5 is no text, so parsing throws on this one entry. fetchBean catches that and
    // returns null for the whole answer, and the caller sees no rejection.
    host.serverReply("tw.bike.unlock.page.market.info", {
      code: 0,
      msg: "",
      data: { marketInfoList: [{ id: 5 }] },
    });
    expect(await RideConfirmUnlockCardApi.fetchCardMarketInfo("B1", 0)).toBeNull();
  });
});
