/*
 * Turns coordinates into a place through the search list's location lookup and keeps the latest
 * result in locationInfo. Both entry points return at once and share one lookup, so a new request
 * from either of them outdates the one before.
 */
import { VindleDefaults } from "@app/platform";
import { MopedLocationInfo, MopedSearchListApi } from "@moped/moped_search_list";
import { ChangeNotifier } from "@platform/change_notifier";
import { JsonUtil } from "@ride_components/business/qv_ride_confirm_unlock";
import { QVSafeLogUtil } from "@ride_platform/utils";

const log = (message: string) => QVSafeLogUtil.d(`MopedFreeRideAddressModel | ${message}`);

/** The reverse-geocoded place the packages are listed for (the pick-up address). */
export class MopedFreeRideAddressModel extends ChangeNotifier {
  locationInfo: MopedLocationInfo | null = null;
  // The latest lookup wins, whichever answers last.
  private latest = 0;

  requestLocationInfo(): void {
    void (async () => {
      const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
      // Without device defaults the lookup is still sent, with empty texts as coordinates.
      const place = await this.geocode(defaults?.latitude ?? "", defaults?.longitude ?? "");
      if (!place) return;
      this.locationInfo = place;
      this.notifyListeners();
    })().catch((error) => log(`device place: ${String(error)}`));
  }

  requestTargetLocationInfo(lat: string, lng: string, onLocation: (place: MopedLocationInfo) => void): void {
    void (async () => {
      const place = await this.geocode(lat, lng);
      if (!place) return;
      this.locationInfo = place;
      // The caller is told directly and listeners aren't, so whoever passes onLocation has to
      // refresh what depends on the place.
      onLocation(place);
    })().catch((error) => log(`chosen place: ${String(error)}`));
  }

  /** The place, or null when the answer carries no text or a later lookup has started. */
  private async geocode(lat: string, lng: string): Promise<MopedLocationInfo | null> {
    const ticket = ++this.latest;
    const reply = await MopedSearchListApi.doGetLocationInfo(lat, lng);
    // Checked after the await, since a newer lookup or a dispose can happen while this one is
    // under way.
    if (ticket !== this.latest || this.isDisposed) return null;
    if (typeof reply.data !== "string") return null;
    return JsonUtil.getObj(reply.data, (json) => MopedLocationInfo.fromJson(json));
  }
}
