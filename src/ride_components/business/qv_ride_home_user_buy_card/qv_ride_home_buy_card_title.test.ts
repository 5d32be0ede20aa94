/*
 * Checks renewalTitle with two tables of reminders. The first compares text, highlight and plain
 * flag with the expected values, the condition type being 1 in each row; the second lists the
 * inputs that must give null.
 */
import { RenewRemind } from "@buy_card";
import { describe, expect, it } from "vitest";
import { renewalTitle } from "./qv_ride_home_buy_card_title";

/**
 * Parsing through the schema hands renewalTitle a real reminder record, with omitted counts in the
 * form the schema gives them.
 */
const remind = (renewalDTO: Record<string, unknown> | null, shortDesc: string | null = null) =>
  RenewRemind.parse({ shortDesc, renewalDTO });

describe("the renewal title", () => {
  it.each([
    [
      "3 days left on a bike pass",
      remind({ remindType: 0, remainingDays: 3 }),
      1,
      ["您的单车卡仅剩3天", "3", 0],
    ],
    [
      "3 days left on a moped pass",
      remind({ remindType: 0, remainingDays: 3 }),
      2,
      ["您的助力车卡仅剩3天", "3", 0],
    ],
    ["5 rides left", remind({ remindType: 4, remainingTimes: 5 }), 2, ["您的助力车卡仅剩5次", "5", 0]],
    ["days left, without a count", remind({ remindType: 0 }), 1, ["您的单车卡仅剩天", "", 0]],
    [
      "the server's own text",
      remind({ remindType: 0, remainingDays: 3 }, "仅剩3天 续卡更省"),
      1,
      ["仅剩3天 续卡更省", "3", 0],
    ],
    ["an expired pass", remind({ remindType: 2, remainingDays: 3 }), 1, ["骑行卡已过期 续卡享优惠", null, 1]],
  ])("%s", (_name, given, business, [main, highlight, plain]) => {
    const title = renewalTitle(given, business);
    // A null title would turn into four undefined values here and fail the comparison, so it needs
    // no check of its own.
    expect([title?.mainText, title?.highlightText, title?.plain, title?.conditionType]).toEqual([
      main,
      highlight,
      plain,
      1,
    ]);
  });

  it.each([
    ["another kind", remind({ remindType: 1, remainingDays: 3 })],
    ["no reminder record", remind(null)],
    ["no reminder", null],
  ])("%s gives none: the configured title is asked instead", (_name, given) => {
    expect(renewalTitle(given, 1)).toBeNull();
  });
});
