import { BusinessMode, RideHomeBaseModel } from "@ride_components/business/qv_ride_home_base";
import type { RideHomeQuickKitItemModel } from "../api/beans/home_quick_kit_response";
import { RideHomeQuickKitApi } from "../api/requests/ride_home_quick_kit_api";

type Entry = RideHomeQuickKitItemModel;

/**
 * The quick kit's entries of the business shown. `loadState` true means a load is running;
 * the empty flag hides the card after a load that gave no entries.
 */
export class RideHomeQuickKitModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeQuickKitModel";
  /** The list last applied for each business, for the life of the page. */
  readonly memory = new Map<number, Entry[]>();
  /** The list the view shows: one object, cleared and refilled. */
  readonly itemList: Entry[] = [];
  isEmpty = false;
  businessMode: BusinessMode = BusinessMode.bike;
  api = RideHomeQuickKitApi;
  /** Counts the loads: each one gives the row a new state, which reports its entries again. */
  generation = 0;

  changeBusiness(mode: BusinessMode): void {
    this.businessMode = mode;
    this.generation++;
    this.itemList.length = 0;
    this.setLoadState(true);
    this.notifyListeners();
    const bizType = mode === BusinessMode.moped ? 1 : 0;
    const held = this.memory.get(bizType);
    if (held && held.length > 0) {
      this._applyData(bizType, held);
      return;
    }
    this.isEmpty = false;
    const generation = this.generation;
    this.api
      .fetchHomeKingKong(bizType)
      .then((response) => {
        // A load overtaken by a later switch or reload shows nothing.
        if (generation === this.generation) this._applyData(bizType, response?.data?.list ?? null);
      })
      .catch(() => {
        if (generation !== this.generation) return;
        this.isEmpty = true;
        this._applyData(bizType, []);
      });
  }

  _applyData(bizType: number, entries: readonly (Entry | null)[] | null): void {
    if (!entries || entries.length === 0) {
      this.isEmpty = true;
      this.visibility = false;
      this.notifyListeners();
      return;
    }
    // A list holding a null entry cannot be shown: it fails as a failed load does.
    if (entries.some((entry) => entry === null)) throw new TypeError("quick kit list holds a null entry");
    const list = entries as Entry[];
    list.forEach((entry, index) => {
      entry.placeId = index;
    });
    this.memory.set(bizType, list);
    this.itemList.push(...list);
    this.isEmpty = false;
    this.visibility = true;
    this.loadState = false;
    this.notifyListeners();
  }
}
