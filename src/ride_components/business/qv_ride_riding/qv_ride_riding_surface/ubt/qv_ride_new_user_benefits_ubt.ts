import { ridePorts } from "@ride_platform/ports";
import { bit, type UbtParams } from "@ride_platform/ubt";
import { type EventRow, event } from "./riding_ubt_kit";

export const NEW_USER_RIDING_GIFT_PAGE = "newUser_riding_gift";
const CATEGORY = "bike";

type Row<A extends unknown[]> = Omit<EventRow<A>, "fill" | "category" | "page">;
// Each event takes its map from the dialog and leaves at once; a failure sends nothing, quietly.
const row = <A extends unknown[]>(fields: Row<A>) =>
  event<A>({ ...fields, category: CATEGORY, page: NEW_USER_RIDING_GIFT_PAGE, fill: "end" }, "quiet");

/** The caller's map with the platform code written into it. */
const withPlatform = (map: UbtParams): UbtParams => {
  map.platform = ridePorts.getPlatformCode();
  return map;
};

/** The new-user benefits dialog of a moped ride. */
export const QVRideNewUserBenefitsUbt = {
  trackPageView: row<[adSource: string, showBikeCard: boolean, showEvbikeCard: boolean]>({
    kind: "pageEnter",
    map: ([adSource, bike, eBike]) => ({
      adSource,
      showBikeCard: bit(bike),
      showEvbikeCard: bit(eBike),
      showMianmi: "1",
    }),
  }),

  /** The pass shown. */
  baseExposeTracker: row<[fields: UbtParams]>({
    kind: "expose",
    id: "XWCard_expose",
    map: ([fields]) => withPlatform(fields),
  }),

  /** A pass selected, by the dialog or by the rider. */
  baseClickButton: row<[fields: UbtParams]>({
    kind: "click",
    id: "XWCard_SelectCard",
    map: ([fields]) => withPlatform(fields),
  }),

  /** The password-free signing's result. */
  exposeMianmiSuccess: row<[signed: boolean]>({
    kind: "expose",
    id: "newUser_gift_mianmi",
    map: ([signed]) => ({ result: bit(signed) }),
  }),

  clickItem: row<[link: string]>({
    kind: "click",
    id: "newUser_gift_click",
    map: ([link]) => ({ link }),
  }),
};
