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
