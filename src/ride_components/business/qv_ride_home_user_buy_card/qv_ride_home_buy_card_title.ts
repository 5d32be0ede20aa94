import { RemindType, type RenewRemind } from "@buy_card";

/** Where a buy-card strip's title comes from. */
export const BuyCardTitleCondition = {
  /** A renewal reminder. */
  reminder: 1,
  /** A text the server configured. */
  module: 2,
  /** The built-in text. */
  fallback: 3,
} as const;

/** The title line of the buy-card strips. */
export class QvRideHomeBuyCardTitle {
  constructor(
    readonly mainText: string,
    /** The part of the main text drawn highlighted; none when absent or empty. */
    readonly highlightText: string | null,
    readonly conditionType: number,
    /** 1: the main text alone, nothing highlighted. */
    readonly plain: number,
  ) {}
}

export const EXPIRED_TITLE = "骑行卡已过期 续卡享优惠";

/**
 * The title a renewal reminder gives, for business 2 (moped) or any other (bike); null when the
 * reminder has no kind the title is built from. Days left read "…卡仅剩N天" with the days
 * highlighted: the days are what the title says is left.
 */
export function renewalTitle(
  remind: RenewRemind | null,
  businessType: number,
): QvRideHomeBuyCardTitle | null {
  const dto = remind?.renewalDTO ?? null;
  const vehicle = businessType === 2 ? "助力车" : "单车";
  const count = (value: number | null | undefined) =>
    value === null || value === undefined ? "" : String(value);
  const reminder = BuyCardTitleCondition.reminder;
  switch (dto?.remindType) {
    case RemindType.daysLeft: {
      const days = count(dto.remainingDays);
      return new QvRideHomeBuyCardTitle(
        remind?.shortDesc ?? `您的${vehicle}卡仅剩${days}天`,
        days,
        reminder,
        0,
      );
    }
    case RemindType.expired:
      return new QvRideHomeBuyCardTitle(EXPIRED_TITLE, null, reminder, 1);
    case RemindType.ridesLeft: {
      const times = count(dto.remainingTimes);
      return new QvRideHomeBuyCardTitle(
        remind?.shortDesc ?? `您的${vehicle}卡仅剩${times}次`,
        times,
        reminder,
        0,
      );
    }
    default:
      return null;
  }
}
