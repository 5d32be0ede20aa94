/*
 * Loads the package list for a place and publishes it to listeners. requestLocationInfo first
 * stores the device's position and codes, then asks for the list there; later calls for a chosen
 * place reuse those stored values, so it should run first. A failed reply leaves the previous list
 * in place.
 */
import { VindleDefaults } from "@app/platform";
import { ChangeNotifier } from "@platform/change_notifier";
import { MopedNetClient } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { LoadingToast } from "@ui_kit";
import { MopedFreeRideClickEvents } from "../../ubt/moped_free_ride_click_events";
import { MopedFreeMainBuyEntity } from "../entity/moped_free_main_buy_entity";

export const PACKAGE_LIST_API = "user.ev.happy.ride.package.newList";

const log = (message: string) => QVSafeLogUtil.d(`MopedFreeRideBuyModel | ${message}`);

/** The packages of the place the user looks at, and the device's own position and codes. */
export class MopedFreeRideBuyModel extends ChangeNotifier {
  buyEntity: MopedFreeMainBuyEntity | null = null;
  lat: string | null = null;
  lng: string | null = null;
  cityCode: string | null = null;
  adCode: string | null = null;
  source = "";
  firstReply = true;
  // Only the latest request's reply counts: an earlier address choice answering late would
  // otherwise replace the list of the place now shown.
  private latest = 0;

  requestLocationInfo(bikeNo: string | null): void {
    void (async () => {
      const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
      this.lat = defaults?.latitude ?? null;
      this.lng = defaults?.longitude ?? null;
      this.cityCode = defaults?.cityCode ?? null;
      this.adCode = defaults?.adCode ?? null;
      await this.requestFreeRideMainBuyData(this.lng, this.lat, this.cityCode, this.adCode, bikeNo);
    })().catch((error) => log(`device list: ${String(error)}`));
  }

  async requestFreeRideMainBuyData(
    lng: string | null | undefined,
    lat: string | null | undefined,
    cityCode: string | null | undefined,
    adCode: string | null | undefined,
    bikeNo: string | null | undefined,
  ): Promise<void> {
    // Absent values are sent as null because JSON drops undefined keys. A chosen place without its
    // own codes takes the device's, while userLat and userLng stay the device's position whatever
    // place is asked for.
    const request = {
      lng: lng ?? null,
      lat: lat ?? null,
      bikeNo: bikeNo ?? null,
      cityCode: cityCode ?? this.cityCode,
      adCode: adCode ?? this.adCode,
      userLat: this.lat,
      userLng: this.lng,
      source: this.source,
    };
    const ticket = ++this.latest;
    const reply = await MopedNetClient.getInstance().doRequestNomal(PACKAGE_LIST_API, { request });
    // An outdated reply leaves before the overlay is stopped, so it doesn't take down the overlay
    // while the newer request is still waiting.
    if (ticket !== this.latest || this.isDisposed) return;
    // Comes before the code and the data are checked, so the overlay goes on a refused reply too.
    LoadingToast.stopLoading();
    if (reply?.code !== 0) return;
    let entity: MopedFreeMainBuyEntity;
    try {
      entity = MopedFreeMainBuyEntity.fromJson(reply.data);
    } catch (error) {
      log(`package list: ${String(error)}`);
      return;
    }
    this.buyEntity = entity;
    MopedFreeRideClickEvents.mainBuyEntity = entity;
    // Reached on a parsed success, so a failed first request doesn't use up the one exposure.
    if (this.firstReply) {
      MopedFreeRideClickEvents.MOPED_FREE_RIDE_Expose_PageChangeBar({ current_mode: "0" });
      this.firstReply = false;
    }
    this.notifyListeners();
  }
}
