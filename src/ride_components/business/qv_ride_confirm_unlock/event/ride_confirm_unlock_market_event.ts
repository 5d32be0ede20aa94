import { eventToken } from "@ride_platform/page_frame";
import type { RideConfirmUnlockMarketData } from "../api/beans/qv_ride_confirm_unlock_market_info";

/** The market reply on the page bus; a plain record, so it travels under this named type. */
export const RideConfirmUnlockMarketDataEvent = eventToken<RideConfirmUnlockMarketData>(
  "RideConfirmUnlockMarketData",
);
