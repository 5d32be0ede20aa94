import type { RidePorts } from "@ride_platform/ports";
import { showCardDiscountListDialog } from "./qv_ride_home_card_discount_list_dialog";

/** The claimed-discounts dialog, for the ride platform (the manifest loads it on first use). */
export const homeBuyCardPorts = { showCardDiscountListDialog } satisfies Partial<RidePorts>;
