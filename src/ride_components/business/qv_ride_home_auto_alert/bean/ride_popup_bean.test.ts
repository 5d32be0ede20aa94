/*
 * Pins how RidePopupBean.parse treats three kinds of input that are easily confused: a key holding
 * null, an absent key and a value of the wrong type. Each case feeds a small literal object
 * through `read` and looks at one branch of the result, so no host or network is needed. The
 * differences come from the field definitions: a `whenNull` default applies to a present null,
 * while an absent key stays unset.
 */
import { describe, expect, it } from "vitest";
import { RidePopupBean } from "./ride_popup_bean";

const read = (json: unknown) => RidePopupBean.parse(json);
type Read = ReturnType<typeof read>;

describe("the pop-up answer's reader", () => {
  // `nested` creates an empty record through whenNull, which needs the key to be there. Callers
  // can therefore meet an ext that exists but carries nothing, and must check its fields, not just
  // ext.
  it("makes an ext record with every field unset when ext holds null, and none without the key", () => {
    const withNull = read({ popupCode: 1, ext: null });
    expect(withNull.ext).not.toBeNull();
    expect(withNull.ext?.orderGuid ?? null).toBeNull();
    expect(withNull.ext?.noticeBody ?? null).toBeNull();
    expect(read({ popupCode: 1 }).ext).toBeNull();
  });

  it.each([
    ["noticeBody", (b: RidePopupBean) => b.ext?.noticeBody],
    ["adjustmentInfo", (b: RidePopupBean) => b.ext?.adjustmentInfo],
    ["twNewUserEdu", (b: RidePopupBean) => b.ext?.twNewUserEdu],
  ])("a null %s inside ext still makes its record", (key, pick) => {
    expect(pick(read({ ext: { [key]: null } }))).toBeTruthy();
  });

  // orderCreateTime carries a fraction on purpose: it is read as a number, not an integer, so the
  // .5 must survive.
  it("reads the unpaid order's fields and the price adjustment", () => {
    const ext = read({
      ext: {
        orderGuid: "O1",
        bikeNo: "B1",
        bizTypeCode: 1,
        tradeId: "T1",
        orderCreateTime: 1700000000000.5,
        adjustmentInfo: { adjustmentId: "A1", giveType: 0 },
      },
    }).ext;
    expect(ext).toMatchObject({
      orderGuid: "O1",
      bikeNo: "B1",
      bizTypeCode: 1,
      tradeId: "T1",
      orderCreateTime: 1700000000000.5,
      adjustmentInfo: { adjustmentId: "A1", giveType: 0 },
    });
  });

  // Null and absent differ here: popGuid null gives "", while {} leaves popGuid null. The number
  // 123 becomes "123".
  it.each([
    ["a number popGuid as its text", { popGuid: 123 }, { popGuid: "123" }],
    ["a null popGuid as empty", { popGuid: null }, { popGuid: "" }],
    ["a null content as empty", { content: null }, { content: "" }],
    ["a null buttonClickOperation as 0", { buttonClickOperation: null }, { buttonClickOperation: 0 }],
    ["absent keys unset", {}, { popGuid: null, content: null, buttonClickOperation: null }],
  ])("a moped education entry reads %s", (_name, entry, expected) => {
    // The empty-list default leaves read0 undefined when the list was not read, and the match then
    // fails.
    const [read0] = read({ ext: { assistEduPopups: [entry] } }).ext?.assistEduPopups ?? [];
    expect(read0).toMatchObject(expected);
  });

  // 1.5 gives null and is not cut to 1; "3" gives the number 3, which the strict toBe below tells
  // apart from the text.
  it.each([
    ["an integer", 3, 3],
    ["a decimal text", "3", 3],
    ["a text holding no integer", "x", null],
    ["a fraction", 1.5, null],
  ])("the education scene read from %s", (_name, eduScene, expected) => {
    expect(read({ ext: { twNewUserEdu: { eduScene } } }).ext?.twNewUserEdu?.eduScene).toBe(expected);
  });

  // These fields accept numbers as well as texts, so a null turned into text would show up as the
  // word "null" in front of the rider.
  it.each([
    [
      "a notice's start time",
      { ext: { noticeBody: { startTime: null } } },
      (b: Read) => b.ext?.noticeBody?.startTime,
    ],
    [
      "the education scene",
      { ext: { twNewUserEdu: { eduScene: null } } },
      (b: Read) => b.ext?.twNewUserEdu?.eduScene,
    ],
    [
      "a card's days left",
      { cardUpgradeDTO: { remainCardDays: null } },
      (b: Read) => b.cardUpgradeDTO?.remainCardDays,
    ],
    [
      "a card's rides left",
      { cardUpgradeDTO: { remainCardTimes: null } },
      (b: Read) => b.cardUpgradeDTO?.remainCardTimes,
    ],
    [
      "an upgrade price",
      { newCardUpgradeDTO: { upgradePrice: null } },
      (b: Read) => b.newCardUpgradeDTO?.upgradePrice,
    ],
    [
      "a gift's value and name",
      {
        ext: {
          abPricePreferentialInfo: {
            details: [{ unit: "1", preferentialValue: null, preferentialDesc: null }],
          },
        },
      },
      (b: Read) => {
        // Either field holding the text "null" would come out of this ?? chain, so one check
        // covers both.
        const [detail] = b.ext?.abPricePreferentialInfo?.details ?? [];
        return detail?.preferentialValue ?? detail?.preferentialDesc ?? null;
      },
    ],
  ])('%s: a null reads as missing, not as the text "null"', (_name, json, pick) => {
    expect(pick(read(json))).toBeNull();
  });

  it.each([
    [5, "5"],
    ["12", "12"],
  ])("keeps a number or text %j of a days-left as its text", (value, expected) => {
    expect(read({ cardUpgradeDTO: { remainCardDays: value } }).cardUpgradeDTO?.remainCardDays).toBe(expected);
  });

  // An odd content ends only the guarded read of that page, which keeps what it had read by then.
  it("reads the new-user education's pages as texts, so an odd value never reaches the guidance page", () => {
    const edu = read({
      ext: {
        twNewUserEdu: {
          serviceMode: { title: "扫码即可开锁骑行", content: { rich: true }, gifImg: "a.gif" },
          returnMode: null,
        },
      },
    }).ext?.twNewUserEdu;
    // title stands before content in the field order, so it is already read when the object in
    // content is met.
    expect(edu?.serviceMode?.title).toBe("扫码即可开锁骑行");
    // An unset content passes as "", a text passes as itself; only a value of another type fails.
    expect(typeof (edu?.serviceMode?.content ?? "")).toBe("string");
    // returnMode is a plain nullable record without `nested`, so its null makes no empty record.
    expect(edu?.returnMode).toBeNull();
  });

  // Entries keep their positions: the null stays at index 0 and the read record at 1, so users of
  // the list must check each entry.
  it("keeps a null entry of the education list beside the read one", () => {
    const list = read({ ext: { assistEduPopups: [null, { title: "t" }] } }).ext?.assistEduPopups;
    expect(list).toHaveLength(2);
    expect(list?.[0]).toBeNull();
    expect(list?.[1]?.title).toBe("t");
  });
});
