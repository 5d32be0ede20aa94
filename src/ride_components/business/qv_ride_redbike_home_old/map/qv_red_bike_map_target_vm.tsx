/*
 * Loads the vehicles and areas around a map point for one business and spreads the replies over
 * the page. A task list becomes a refresh event for the map layers and a card with both tab
 * counts. A single vehicle's detail becomes an event for the area layer and a callback to whoever
 * asked.
 */
import { type MopedMapPointBean, mapPoint } from "@map";
import type { RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import { redStatusRequest } from "@ride_components/business/qv_ride_redbike_home";
import { RedMapPinVM, type RedPinForm } from "@ride_components/business/qv_ride_redbike_shared";
import type { PageContext } from "@ride_platform/page_frame";
import type { QVRideRedBikeDetailBean, QvRideRedTaskBean, Tabs as TabsOld } from "../api/red_bike_old_beans";
import { QVRideRedMapCoverApi, RideRedBikeHomeCheckApi } from "../api/red_map_old_requests";
import { RedCardEvents } from "../event/red_card_old_events";
import {
  RedAreaResetEvent,
  RideRedBikeDetailEvent,
  RideRedBikeHomeCurrentJourneyGuidEvent,
  RideRedBikeHomeTabEvent,
  RideRedMapRefreshEvent,
  type RideRedRefreshCardNotifyEvent,
} from "../event/red_map_old_events";

const OLD_FORM: RedPinForm<QvRideRedTaskBean, QVRideRedBikeDetailBean> = {
  journeyGuidEvent: RideRedBikeHomeCurrentJourneyGuidEvent,
  areaResetEvent: RedAreaResetEvent,
  coverApi: QVRideRedMapCoverApi,
};

/**
 * The older red-packet map's centre pin: every due load goes out at once, no bubble, and a
 * vehicle's detail is handed back whatever came; it also keeps the old layers' route start.
 */
export class QVRedBikeMapTargetVM extends RedMapPinVM<
  TabsOld,
  QvRideRedTaskBean,
  QVRideRedBikeDetailBean,
  RideRedRefreshCardNotifyEvent
> {
  static override readonly className: string = "QVRedBikeMapTargetVM";
  routeStartPoint: MopedMapPointBean | null = null;

  constructor(pageContext: PageContext, bizType: number, executeModel: RideMapExecuteModel | null) {
    super(pageContext, bizType, executeModel, OLD_FORM);
  }

  protected override registerFormListeners(): void {
    this.registerNotify(RideRedBikeHomeTabEvent, (event) => {
      // A repeat of the current business loads nothing. The new one is stored before the load,
      // because onTaskList sorts the reply's tabs by this.bizType.
      if (event.bizType === this.bizType) return;
      this.bizType = event.bizType;
      this.eventLoad(event.bizType);
    });
  }

  override getRedBikeCoverData(point: MopedMapPointBean, bizType: number, zoom: number): void {
    this.loadCover(mapPoint(point.latitude, point.longitude), bizType, zoom);
  }

  override onTaskList(requested: number, reply: QvRideRedTaskBean | null): void {
    const read = this.readTaskList(requested, reply);
    // Without a read result neither event goes out, so this reply changes neither map nor card.
    if (!read) return;
    // The last tab of another business: with bizType 0 and tabs 0 and 1 in the reply, that is tab
    // 1. The card looks its counts up by business, so the order of the pair below does not matter,
    // and a null one counts 0.
    const other = reply?.tabs?.findLast((tab) => !!tab && tab.bizType !== this.bizType) ?? null;
    this.postPageEvent(new RideRedMapRefreshEvent(read.stacked, read.current));
    this.postRefreshCardEvent(RedCardEvents.tab(this.bizType, [read.current, other]));
  }

  async getRedParkDataOfTargetBike(
    bikeNo: string,
    bizType: number,
    lat: number,
    lng: number,
    onDetail: (detail: QVRideRedBikeDetailBean | null) => void,
  ): Promise<void> {
    const fetched = await this.fetchDetail(bikeNo, bizType);
    // No result at all ends the call without event or callback. A result whose detail is null
    // still posts an event, with null areas, and calls onDetail with null.
    if (!fetched) return;
    this.postPageEvent(new RideRedBikeDetailEvent(lat, lng, fetched.detail?.redAreas ?? null));
    onDetail(fetched.detail);
  }

  override async getCheckInfo(): Promise<void> {
    const entity = await RideRedBikeHomeCheckApi.getRideStatusAndRedBikeTabInfo(await redStatusRequest());
    // The page may go while the requests run, so this is checked after the awaits. A missing reply
    // keeps the old guid, but a reply without a journey sets "".
    if (entity && !this.isPageDestroy()) this.currentJourneyGuid = entity.currentJourneyGuid ?? "";
  }
}
