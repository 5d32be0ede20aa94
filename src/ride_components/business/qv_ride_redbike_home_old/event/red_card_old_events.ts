/*
 * Turns reply data into the notifications that the older bottom card shows, filling in most
 * missing values on the way. The builders keep no state: the map pin and the two map layers call
 * them and post the result.
 */
import { priceText } from "@ride_components/business/qv_ride_redbike_home";
import type { QVRideRedBikeDetailBean, RedAreas, Tabs } from "../api/red_bike_old_beans";
import { RideRedHomeBottomCardType, RideRedRefreshCardNotifyEvent } from "./red_map_old_events";

/**
 * A missing list, a null entry or no tab of this business gives 0. Of two tabs with the same
 * business the first one counts.
 */
const countOf = (tabs: (Tabs | null)[] | null, bizType: number) =>
  tabs?.find((tab) => tab?.bizType === bizType)?.bikeNum ?? 0;

/** The older home's card events, every field the card type leaves out "", 0 or none. */
export const RedCardEvents = {
  /** The counts of the bike and e-bike tabs. */
  tab: (bizType: number, tabs: (Tabs | null)[] | null) =>
    new RideRedRefreshCardNotifyEvent({
      bizType,
      bottomCardType: RideRedHomeBottomCardType.Tab,
      bikeTabCount: countOf(tabs, 0),
      ebikeTabCount: countOf(tabs, 1),
    }),
  // An empty detail still makes a card, with mileage 0 and both titles "". bikeShowNo is passed on
  // as it comes.
  redBike: (bizType: number, bikeNo: string, detail: QVRideRedBikeDetailBean) =>
    new RideRedRefreshCardNotifyEvent({
      bizType,
      bottomCardType: RideRedHomeBottomCardType.RedBike,
      bikeNo,
      canRideMileage: detail.canRideMileage ?? 0,
      discountTitle: detail.discountTitle ?? "",
      returnBikeTitle: detail.returnBikeTitle ?? "",
      bikeShowNo: detail.bikeShowNo,
    }),
  redArea: (bizType: number, area: RedAreas) =>
    new RideRedRefreshCardNotifyEvent({
      bizType,
      bottomCardType: RideRedHomeBottomCardType.RedArea,
      basePriceText: priceText(area.basePrice),
      exactPriceText: priceText(area.exactPrice),
      priceText: area.priceText ?? "",
    }),
};
