/*
 * Feeds the red-packet card from the ride engine's data manager and sends the card's taps to
 * native pages. After getConfirmUnlockCardData subscribes, each successful notice re-reads the
 * red-packet detail, posts a report-show event and then notifies listeners. The banner tap uses
 * that stored detail, so its link follows the latest notice.
 */
import { RideEngine, type UnLockConfirmRedDetailEntity } from "@ride_components/azu_ride_engine";
import { QVReportShowEvent } from "@ride_components/business/qv_ride_map_comp";
import { ridePorts } from "@ride_platform/ports";
import { h5WebHost } from "@ride_platform/utils";
import { QVConfirmUnLockObserver } from "../base/qv_confirm_unlock_observer";
import { RideConfirmUnlockBaseModel } from "../base/ride_confirm_unlock_base_model";

export const RED_CARD_DATA_KEY = "confirm_unlock_red_data";
export const RED_PACKET_RULES_PATH = "/h5-activity/latest/activity20210525025102913171.html";

/** The red-packet reward rules page on the app's mobile web host. */
export function redPacketRulesUrl(): string {
  return `${h5WebHost()}${RED_PACKET_RULES_PATH}`;
}

/** The red-packet card's data: the engine's red-packet confirm data, null until it arrives. */
export class RideConfirmUnlockRedCardModel extends RideConfirmUnlockBaseModel {
  static override readonly className: string = "RideConfirmUnlockRedCardModel";
  data: UnLockConfirmRedDetailEntity | null = null;

  getConfirmUnlockCardData(): void {
    const manager = RideEngine.instance.dataManager;
    if (!manager) return;
    // Without a data manager the method returns before this point, so nothing is subscribed and
    // data stays null.
    manager.dataSubscribe(
      RED_CARD_DATA_KEY,
      new QVConfirmUnLockObserver(
        () => this.redCardDataSuccess(),
        () => {},
      ),
    );
  }

  redCardDataSuccess(): void {
    this.data = RideEngine.instance.dataManager?.getUnLockConfirmRedDetail() ?? null;
    // A missing detail or link becomes an empty string, which makes the event's first argument
    // false.
    const link = this.data?.bikeFaultLink ?? "";
    this.postEventData(new QVReportShowEvent(link !== "", null, link));
    this.notifyListeners();
  }

  redPacketAwardClick(): void {
    ridePorts.rideHomeTaskToNativeWithURL(redPacketRulesUrl());
  }

  bannerClick(): void {
    // Before data arrives, the native port gets an empty string.
    ridePorts.rideHomeTaskToNativeWithURL(this.data?.bannerLink ?? "");
  }
}
