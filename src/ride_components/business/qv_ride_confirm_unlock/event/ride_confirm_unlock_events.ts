import type { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { eventToken } from "@ride_platform/page_frame";
import type { RideConfirmUnlockDynamicReductiontInfo } from "../api/beans/qv_ride_confirm_unlock_dynamic_info";

/** The card's tab was chosen (or there is none): every tab model follows it. */
export class RideConfirmUnlockTabChangeEvent {
  constructor(
    /** "1" bike, "2" moped, "3" scene, "4" free ride; empty when there is no tab. */
    readonly tabType: string,
    /** 0 only the moped tab, 1 one bike, scene or free tab (or the bike business), 2 several tabs. */
    readonly tabMode: number,
    readonly hasFreeRideInfo: boolean,
  ) {}
}

/** Asks the card sections to hide; the loading state posts it with `flag` true, which hides nothing. */
export class RideConfirmUnlockCardHide {
  constructor(
    readonly value: unknown = null,
    readonly flag = false,
  ) {}
}

/** The whole card rebuilds. */
export class RideConfirmUnlockCardWholeRefresh {}

/** A skin applies: the unlock button takes its image. */
export class RideUnlockSkinsEvent {
  constructor(readonly btnImg: string) {}
}

// Declared beside the cloud-bike icon that hears it, so that the pages posting it import its folder
// and that folder needs none of theirs.
export { QVRideCloudLottieStatusEvent } from "@ride_components/business/qv_ride_cloud";

/**
 * The confirm-unlock data on the page bus. The data is a plain record, so it travels under this
 * named type rather than its own class.
 */
export const UnLockConfirmDetailEntityEvent =
  eventToken<UnLockConfirmDetailEntity>("UnLockConfirmDetailEntity");

/** The reduction a confirmed dynamic promotion granted, posted by the member strip. */
export const RideConfirmUnlockDynamicReductiontInfoEvent =
  eventToken<RideConfirmUnlockDynamicReductiontInfo | null>("RideConfirmUnlockDynamicReductiontInfo");
