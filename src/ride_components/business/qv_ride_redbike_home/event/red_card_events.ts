import { doubleText } from "@ride_platform/bridge_services";
import type { QVRideRedBikeDetailBean } from "../api/red_map_beans";
import type { RedAreas, Tabs } from "../api/red_task_beans";
import { RideRedHomeBottomCardType, RideRedRefreshCardNotifyEvent } from "./red_home_events";

/** A price as decimal text (5 → "5.0"); "" when absent. */
export const priceText = (value: number | null | undefined) =>
  value === null || value === undefined ? "" : doubleText(value);

/** The card events each poster builds, every field the card type leaves out "", 0 or none. */
export const RedCardEvents = {
  /** The current tab's task list. */
  tab: (bizType: number, tab: Tabs | null) =>
    new RideRedRefreshCardNotifyEvent({
      bizType,
      bottomCardType: RideRedHomeBottomCardType.Tab,
      highPriceTaskList: tab?.highPriceTaskList ?? null,
    }),
  /** A tapped vehicle with its detail. */
  redBike: (bizType: number, bikeNo: string, detail: QVRideRedBikeDetailBean) =>
    new RideRedRefreshCardNotifyEvent({
      bizType,
      bottomCardType: RideRedHomeBottomCardType.RedBike,
      bikeNo,
      canRideMileage: detail.canRideMileage ?? 0,
      discountTitle: detail.discountTitle ?? "",
      returnBikeTitle: detail.returnBikeTitle ?? "",
      unlockTitle: detail.unlockTitle ?? "",
      detailTitle: detail.title ?? "",
      highlight: detail.highlight,
      bikeShowNo: detail.bikeShowNo,
    }),
  /** A tapped area. */
  redArea: (bizType: number, area: RedAreas) =>
    new RideRedRefreshCardNotifyEvent({
      bizType,
      bottomCardType: RideRedHomeBottomCardType.RedArea,
      basePriceText: priceText(area.basePrice),
      exactPriceText: priceText(area.exactPrice),
      deadline: area.deadline ?? "",
      type: area.type ?? 0,
      priceType: area.priceType ?? 0,
    }),
};
