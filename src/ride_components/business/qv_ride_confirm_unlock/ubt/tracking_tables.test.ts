/*
 * Checks, mostly row by row, which event each card, status and pop-up method sends for a given
 * business or pop-up code. A test hands its call to `sent`, which runs it against a simulated host
 * and returns the recorded events cut down to five properties. An empty result means the method
 * chose not to send. Expectations are exact unless a test picks out single properties, so an extra
 * field fails them.
 */
import { PackageItem } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideConfirmUnlockAlertUbt } from "@ride_platform/ports";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RideConfirmUnlockCardOfferUbt } from "./confirm_card_offer_ubt";
import { RideConfirmUnlockCardUbt } from "./ride_confirm_unlock_card_ubt";
import { RideConfirmUnlockStatusUbt } from "./ride_confirm_unlock_status_ubt";
import { sentEvents } from "./ubt_test_support";

let host: SimulatedHost;
// `sent` reads the host's whole record, so every test needs a new host; otherwise events of an
// earlier test could show up in its result.
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

/**
 * The ids the simulated host answers with. A bike event carries the first and a moped event the
 * second, so finding the wrong one in a row means the business was mistaken.
 */
const BIKE_ID = { unique_id: "uq_5e0d27a8" };
const MOPED_ID = { scan_req_id: "sr_20261221_4f8a1c" };

/**
 * Awaiting the call alone is not relied on: the host is left to go idle before its record is read.
 * Exposure info is not among the copied properties, so these tests don't check it.
 */
async function sent(send: () => Promise<unknown>) {
  await send();
  await idle();
  return sentEvents(host).map((event) => ({
    kind: event.kind,
    id: event.id,
    pageId: event.pageId,
    categoryId: event.categoryId,
    fields: event.fields,
  }));
}

describe("unlock status tracking", () => {
  // Empty lists are the businesses an event is withheld from: the stuck exposure for 1, the
  // deposit events for 0. The row with business 2 shows that a number other than 0 and 1 is sent
  // as a moped.
  it.each([
    ["unlockStuckExpose", 1, []],
    [
      "unlockStuckExpose",
      0,
      [
        {
          kind: "expose",
          id: "azu_unlock_stuck",
          pageId: "bike.open.confirm",
          categoryId: "azu",
          fields: BIKE_ID,
        },
      ],
    ],
    ["depositReturnExpose", 0, []],
    ["depositReturnClick", 0, []],
    [
      "depositReturnExpose",
      1,
      [
        {
          kind: "expose",
          id: "azu_return_deposit_two",
          pageId: "evbike_confirmunlock",
          categoryId: "azu",
          fields: MOPED_ID,
        },
      ],
    ],
    [
      "depositReturnClick",
      2,
      [
        {
          kind: "click",
          id: "azu_return_deposit_two",
          pageId: "evbike_confirmunlock",
          categoryId: "azu",
          fields: MOPED_ID,
        },
      ],
    ],
    [
      "unlockFailExpose",
      1,
      [
        {
          kind: "expose",
          id: "azu_unlock_failed",
          pageId: "evbike_confirmunlock",
          categoryId: "azu",
          fields: MOPED_ID,
        },
      ],
    ],
    [
      "unlockRetryClick",
      0,
      [{ kind: "click", id: "azu_retry", pageId: "bike.open.confirm", categoryId: "azu", fields: BIKE_ID }],
    ],
  ] as const)("%s for business %s", async (name, businessType, expected) => {
    expect(await sent(() => RideConfirmUnlockStatusUbt[name](businessType))).toEqual(expected);
  });
});

describe("card tracking", () => {
  const item = PackageItem.create({ commodityGuid: "C1", showName: "月卡" });

  // The item is compared after parsing, so the order of keys in the JSON text doesn't matter, but
  // a field lost on the way does.
  it("a shown pass carries its position and the whole item as JSON text", async () => {
    const [event] = await sent(() => RideConfirmUnlockCardOfferUbt.confirmCardExposeEvent(1, 1, item));
    expect([event.kind, event.id, event.pageId, event.categoryId]).toEqual([
      "expose",
      "evbike_card_sell",
      "evbike_confirmunlock",
      "azu",
    ]);
    expect(event.fields.cardPosition).toBe("1");
    expect(JSON.parse(event.fields.cardInfo)).toEqual(PackageItem.toJson(item));
  });

  // With no item, the card info is the JSON form of empty text, which is two quote characters and
  // not an empty string.
  it("the more-passes entry sends position -1 and the JSON text of the empty text", async () => {
    const [event] = await sent(() =>
      RideConfirmUnlockCardOfferUbt.confirmCardClickEvent(-1, 0, null, "more"),
    );
    expect([event.id, event.pageId]).toEqual(["bike_card_sell", "bike.open.confirm"]);
    expect(event.fields).toEqual({ cardPosition: "-1", cardInfo: '""', clickType: "more" });
  });

  // An item without a guid and no item at all both send an empty card id, so the key is present in
  // every case. The "2" and "1" passed in are condition and area; the `tab_type` of "1" comes from
  // business 0.
  it.each([
    ["an item with a guid", item, "C1"],
    ["an item without a guid", PackageItem.create({}), ""],
    ["no item", null, ""],
  ])("the V4 click with %s", async (_name, pass, cardId) => {
    const [event] = await sent(() =>
      RideConfirmUnlockCardOfferUbt.confirmCardClickEventV4(0, pass, "2", "1"),
    );
    expect(event.fields).toEqual({
      tab_type: "1",
      conditionType: "2",
      action_area: "1",
      azu_card_id: cardId,
    });
  });

  // The exact comparison matters here: the tap must carry its business's id and no card field.
  it.each([
    [0, "confirmopenlock_priceinfo", "bike.open.confirm", BIKE_ID],
    [1, "evbike_confirmunlock_chargingrule", "evbike_confirmunlock", MOPED_ID],
  ])(
    "a charging-rule tap on business %s carries only its own id, in category azu",
    async (businessType, id, pageId, fields) => {
      expect(await sent(() => RideConfirmUnlockCardUbt.azuChargingRuleClick(businessType))).toEqual([
        { kind: "click", id, pageId, categoryId: "azu", fields },
      ]);
    },
  );

  // The final `true` is what becomes "enableCard", and business 1 gives `tab_type` "2".
  it("the pop-up sheet's purchase names its button", async () => {
    const [event] = await sent(() =>
      RideConfirmUnlockCardOfferUbt.confirmStartPopClickEvent(1, item, "3", true),
    );
    expect([event.id, event.fields]).toEqual([
      "cardSellDetailNew",
      { tab_type: "2", conditionType: "3", buttonclick: "enableCard", azu_card_id: "C1" },
    ]);
  });
});

describe("pop-up tracking", () => {
  // The call receives no business, so page and category must come from the code: 4114 and 4115
  // lead to the bike page, 6011 and 6012 to the moped's. Within each pair the first code sends
  // `poptype` "1" and the second "0". The moped category is "evBike" here, with a capital B,
  // unlike the page events' "evbike".
  it.each([
    [4114, "bike.open.confirm", "bike", "1"],
    [4115, "bike.open.confirm", "bike", "0"],
    [6011, "evbike_confirmunlock", "evBike", "1"],
    [6012, "evbike_confirmunlock", "evBike", "0"],
  ])("the discount dialog's code %s", async (code, pageId, categoryId, poptype) => {
    expect(
      await sent(() => RideConfirmUnlockAlertUbt.autoGainDiscountAlertClick("azu_popup_x", code)),
    ).toEqual([
      { kind: "click", id: "azu_popup_x", pageId, categoryId, fields: { popupCode: String(code), poptype } },
    ]);
  });

  // The exposure is told its business, so a null code still finds the right page. The confirm and
  // close clicks know only the code: 6006 means the moped page, while 4100 falls to the bike's.
  it.each([
    [
      "expose, moped",
      () => RideConfirmUnlockAlertUbt.taskGroupAlertExpose(1, 6006),
      "evbike_confirmunlock",
      "evBike",
    ],
    [
      "expose, bike, no code",
      () => RideConfirmUnlockAlertUbt.taskGroupAlertExpose(0, null),
      "bike.open.confirm",
      "bike",
    ],
    [
      "confirm, 6006",
      () => RideConfirmUnlockAlertUbt.taskGroupAlertConfirmClick(6006),
      "evbike_confirmunlock",
      "evBike",
    ],
    [
      "close, another code",
      () => RideConfirmUnlockAlertUbt.taskGroupAlertCloseClick(4100),
      "bike.open.confirm",
      "bike",
    ],
  ])("the task-group dialog: %s", async (_name, send, pageId, categoryId) => {
    const [event] = await sent(send);
    expect([event.pageId, event.categoryId]).toEqual([pageId, categoryId]);
  });

  // The omitted text must still appear as an empty field, and the numeric code 99 is sent as text.
  it("a confirm click without a button text sends an empty one", async () => {
    const [event] = await sent(() => RideConfirmUnlockAlertUbt.azuAlertConfirmClick(0, 99));
    expect(event.fields).toEqual({ ...BIKE_ID, popupCode: "99", buttonText: "" });
  });

  // The banner's link is passed on as given, and an empty one keeps its key. The education pop-up
  // takes a bike number and no business: it reports on the moped page with its own fixed code.
  it.each([
    [
      "banner exposure",
      () => RideConfirmUnlockAlertUbt.azuIPCarBannerExpose(1, "https://ip.example"),
      "expose",
      "azu_IP_module",
      "evbike_confirmunlock",
      { clickUrl: "https://ip.example" },
    ],
    [
      "banner click",
      () => RideConfirmUnlockAlertUbt.azuIPCarBannerClick(0, ""),
      "click",
      "azu_IP_module",
      "bike.open.confirm",
      { clickUrl: "" },
    ],
    [
      "top animation",
      () => RideConfirmUnlockAlertUbt.azuIPCarTopGifExpose(0),
      "expose",
      "azu_IP_effect_exposure",
      "bike.open.confirm",
      {},
    ],
    [
      "education pop-up",
      () => RideConfirmUnlockAlertUbt.mopedClickEduExpose("M1"),
      "expose",
      "azu_popup",
      "evbike_confirmunlock",
      { popupCode: "6200", bike_no: "M1", ...MOPED_ID },
    ],
  ])("the %s", async (_name, send, kind, id, pageId, fields) => {
    const [event] = await sent(send);
    expect([event.kind, event.id, event.pageId, event.fields]).toEqual([kind, id, pageId, fields]);
  });
});
