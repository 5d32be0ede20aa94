/** The card the slot shows. */
export const XWRideMapCardType = {
  CardTypeDefault: "XWRideMapCardType.CardTypeDefault",
  CardTypeBike: "XWRideMapCardType.CardTypeBike",
  CardTypeArea: "XWRideMapCardType.CardTypeArea",
} as const;
/**
 * The union of the object's values, so an entry added above widens the type by itself.
 */
export type XWRideMapCardType = (typeof XWRideMapCardType)[keyof typeof XWRideMapCardType];
