import type { showBuyCardModalBottomSheet as showSheet } from "./qv_ride_new_card_bottom_dialog";

/** Opens the buy-card sheet; its code loads with the first one shown, not with the page. */
export const showBuyCardModalBottomSheet: typeof showSheet = (...args) =>
  import("./qv_ride_new_card_bottom_dialog").then((m) => m.showBuyCardModalBottomSheet(...args));
