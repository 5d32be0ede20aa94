import type { Handle } from "@platform/handle";
import {
  BusinessMode,
  RideHomeBaseModel,
  type RideHomeBaseVM,
  RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import { ConnectivityResult, RideConnectivity } from "@ride_platform/bridge_services";
import { instanceTag, type PageContext, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { ReactElement } from "react";
import { RideHomeBaseRequestApi } from "../api/ride_home_base_request_api";
import type { RideModelConfigItem } from "../bean/model_config_bean";

// biome-ignore lint/suspicious/noExplicitAny: the column holds cards over every kind of card model
export type HomeCard = RideHomeBaseVM<any>;

/** Cards the page places outside the column. */
const PLACED_ELSEWHERE = ["azu_home_map", "azu_member"];

const names = (card: HomeCard, entry: RideModelConfigItem) =>
  card.isSortPart() && card.cardId !== null && card.cardId !== "" && entry.cardId.includes(card.cardId);

/**
 * The home card column: the page's cards, ordered, shown and retitled by the server's order of
 * the business the page shows, and the network state that replaces the column.
 */
export class RideHomeConfigModule extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeConfigModule";
  /** The column's cards, in the page's order until an order sorts them. */
  readonly cardList: HomeCard[] = [];
  /** The column's views, rebuilt by `over`. */
  column: ReactElement[] = [];
  /** The last business event that was not the order's own. */
  lastEvent: RideHomeEvent | null = null;
  readonly requestApi = new RideHomeBaseRequestApi();
  bikeOrdered = false;
  mopedOrdered = false;
  firstLoad = true;
  mopedOrder: RideModelConfigItem[] | null = null;
  bikeOrder: RideModelConfigItem[] | null = null;
  noNetwork = false;
  /** The per-instance id the connectivity service knows this column by. */
  readonly networkPageId = `pageid_${instanceTag(this)}`;
  private readonly subscriptions: Handle[] = [];

  // The base runs `onCreate` before this class's fields exist, so listening starts here.
  constructor(pageContext: PageContext | null, owner: QVBaseModuleBinder) {
    super(pageContext, owner);
    this.subscriptions.push(this.registerNotify(RideHomeEvent, (event) => this.onHomeEvent(event)));
    this.subscriptions.push(
      RideConnectivity.instance.getOnConnectivityChanged(this.networkPageId).listen((result) => {
        if (result === ConnectivityResult.none) this.noNetwork = true;
        else if (result === ConnectivityResult.wifi || result === ConnectivityResult.mobile)
          this.noNetwork = false;
        this.notifyListeners();
      }),
    );
  }

  override release(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    RideConnectivity.instance.unRegisterOnConnectivityChanged(this.networkPageId);
  }

  private onHomeEvent(event: RideHomeEvent): void {
    if (event.sortOver) return;
    this.lastEvent = event;
    const bike = event.businessMode === BusinessMode.bike;
    const held = bike ? this.bikeOrder : this.mopedOrder;
    if (held) {
      this.generateVMList(held);
      this.getViewModelWidget(event);
    } else {
      this.requestApi.getHomeConfig(event).then(
        (response) => {
          const list = response?.data?.list;
          if (this.isDisposed || !list || list.length === 0) return;
          if (bike) this.bikeOrder = list;
          else this.mopedOrder = list;
          this.generateVMList(list);
          this.getViewModelWidget(event);
        },
        (error) => QVSafeLogUtil.d(`home card order: ${String(error)}`),
      );
    }
    // A business not ordered yet shows every server-ordered card until its order applies.
    const ordered = bike ? this.bikeOrdered : this.mopedOrdered;
    if (!ordered && !this.firstLoad) {
      for (const card of this.cardList) {
        if (!card.isSortPart()) continue;
        card.setVMConfigShow(true);
        card.setVisibility(true);
      }
    }
    this.isBike = bike;
  }

  /** Applies an order: which server-ordered cards show, their titles and places, then the column. */
  generateVMList(order: readonly RideModelConfigItem[]): void {
    for (const card of this.cardList) {
      if (!card.isSortPart()) {
        card.setIndex(-1);
        continue;
      }
      card.setTab(this.lastEvent);
      card.setVMConfigShow(false);
      for (const entry of order) {
        if (!names(card, entry)) continue;
        card.setVMConfigShow(true);
        card.setName(entry.title);
        // The entry's background image is used by no card.
      }
    }
    let counter = 0;
    for (const entry of order) {
      for (const card of this.cardList) {
        if (!names(card, entry)) continue;
        counter++;
        QVSafeLogUtil.d(`page---index ${counter} name : ${entry.cardId}`);
        card.setIndex(counter);
      }
    }
    // Array sort is stable: equal indexes keep their order.
    const sorted = [...this.cardList].sort((a, b) => a.index - b.index);
    this.cardList.splice(0, this.cardList.length, ...sorted);
    this.over();
  }

  /** Rebuilds the column from the card list; the map and member cards are placed by the page. */
  over(): void {
    this.column = this.cardList
      .filter((card) => card.cardId === null || !PLACED_ELSEWHERE.includes(card.cardId))
      .map((card) => card.getWidget());
    this.notifyListeners();
  }

  /** Marks the business ordered and announces the applied order. */
  getViewModelWidget(event: RideHomeEvent): void {
    if (event.businessMode === BusinessMode.bike) this.bikeOrdered = true;
    else this.mopedOrdered = true;
    this.firstLoad = false;
    this.postEventData(new RideHomeEvent(event.businessMode).setSortOver());
  }

  /** Asks every shown card of the column to reload for the business shown last. */
  pullToRefresh(): void {
    for (const card of this.cardList) {
      if (!card.model?.visibility) continue;
      card.forceRefresh(new RideHomeEvent(this.isBike ? BusinessMode.bike : BusinessMode.moped));
    }
  }
}
