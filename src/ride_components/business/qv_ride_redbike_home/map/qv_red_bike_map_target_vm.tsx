/*
 * Turns camera stops and page events into debounced loads, and turns the replies into page events,
 * a bottom card and the pin's bubble. `getRedBikeCoverData` delays each ask and passes the last
 * one to the inherited `loadCover`; `onTaskList` takes the reply and fans it out. The current
 * `bizType` ties the steps together: a tab switch changes it first, and replies for another type
 * are then dropped. Waiting work runs on the inherited `timers`, which end with the page.
 */
import { type MopedMapPointBean, mapPoint } from "@map";
import {
  QVReportShowEvent,
  RideMapClickEvent,
  type RideMapExecuteModel,
} from "@ride_components/business/qv_ride_map_comp";
import {
  RedMapPinVM,
  type RedPinForm,
  redStatusRequest,
} from "@ride_components/business/qv_ride_redbike_shared";
import type { PageContext } from "@ride_platform/page_frame";
import { TextToast } from "@ui_kit";
import { QVRideRedMapCoverApi } from "../api/qv_ride_red_map_cover_api";
import type { QVRideRedBikeDetailBean } from "../api/red_map_beans";
import type { Bikes, QvRideRedTaskBean, Tabs } from "../api/red_task_beans";
import { RideRedBikeHomeCheckApi } from "../api/ride_red_bike_home_check_api";
import { RedCardEvents } from "../event/red_card_events";
import {
  RedAreaResetEvent,
  RideRedBikeHomeCurrentJourneyGuidEvent,
  RideRedBikeHomeTabEvent,
  type RideRedRefreshCardNotifyEvent,
} from "../event/red_home_events";
import { QVRideMapResume, RideRedBikeDetailEvent, RideRedMapRefreshEvent } from "../event/red_map_events";

export const INVALID_BIKE_TOAST = "该红包车已失效";
export const RECOMMEND_POP_TEXT = "附近有推荐红包车";
export const RECOMMEND_POP_ICON = "assets/images/qv_red_home_recommend_icon.png";
const LOAD_DEBOUNCE_MS = 500;
const RESET_AFTER_INVALID_MS = 1200;

/** The pop's count: the number up to 30, "30+" above. */
export const popCountText = (bikeNum: number) => (bikeNum > 30 ? "30+" : String(bikeNum));

/**
 * A null list or a null entry counts as not recommended.
 */
const hasRecommendBike = (bikes: (Bikes | null)[] | null) => !!bikes?.some((bike) => bike?.type === 1);

/**
 * Hands the shared pin this form's own event classes and requests, so the inherited listeners
 * react to this form's events and not to same-named ones.
 */
const NEW_FORM: RedPinForm<QvRideRedTaskBean, QVRideRedBikeDetailBean> = {
  journeyGuidEvent: RideRedBikeHomeCurrentJourneyGuidEvent,
  areaResetEvent: RedAreaResetEvent,
  coverApi: QVRideRedMapCoverApi,
};

/**
 * The red-packet map's centre pin (new form): it decides when the vehicles and areas in view
 * load, hands each reply to the layers and the bottom card, and fetches a tapped vehicle's detail.
 */
export class QVRedBikeMapTargetVM extends RedMapPinVM<
  Tabs,
  QvRideRedTaskBean,
  QVRideRedBikeDetailBean,
  RideRedRefreshCardNotifyEvent
> {
  static override readonly className: string = "QVRedBikeMapTargetVM";
  /**
   * How many debounce timers are still running; the one that finds itself alone does the load.
   */
  pendingLoads = 0;
  /**
   * 0 for no bubble, 1 for the recommendation, 2 for the count.
   */
  popState = 0;
  /**
   * The count last written into the bubble, "" unless `popState` is 2.
   */
  popCount = "";
  protected override popTextStyle = { color: "#111111", fontSize: 14 };

  constructor(pageContext: PageContext, bizType: number, executeModel: RideMapExecuteModel | null) {
    super(pageContext, bizType, executeModel, NEW_FORM);
  }

  protected override registerFormListeners(): void {
    this.registerNotify(RideRedBikeHomeTabEvent, (event) => this.onTabSwitch(event.bizType));
    this.registerNotify(QVRideMapResume, () => this.eventLoad(this.bizType));
  }

  // B. loads -------------------------------------------------------------------------------

  override getRedBikeCoverData(point: MopedMapPointBean, bizType: number, zoom: number): void {
    // The coordinates are read now, so the load uses the place that was asked for even if the
    // caller changes `point` during the delay.
    const at = mapPoint(point.latitude, point.longitude);
    // Asks at 0 and 400 ms make this 2. The timer at 500 ms lowers it to 1 and leaves; the one at
    // 900 ms finds 1 and loads with its own arguments. Asks that keep coming less than 500 ms
    // apart therefore hold the load back until they stop.
    this.pendingLoads += 1;
    this.timers.after(LOAD_DEBOUNCE_MS, () => {
      if (this.pendingLoads > 1) {
        this.pendingLoads -= 1;
        return;
      }
      this.pendingLoads = 0;
      this.loadCover(at, bizType, zoom);
    });
  }

  // C. the task list reply -------------------------------------------------------------------

  override onTaskList(requested: number, reply: QvRideRedTaskBean | null): void {
    const read = this.readTaskList(requested, reply);
    // Nothing is read when the reply belongs to a type other than the one shown, and the layers,
    // card and bubble then stay as they are.
    if (!read) return;
    this.postPageEvent(new RideRedMapRefreshEvent(read.stacked, read.current, reply?.redVersion === 1));
    this.postRefreshCardEvent(RedCardEvents.tab(this.bizType, read.current));
    this.updateTargetPop(read.current);
  }

  // D. the pop bubble ------------------------------------------------------------------------

  updateTargetPop(tab: Tabs | null): void {
    const bikeNum = tab?.bikeNum ?? 0;
    // Both the total and the list must be filled: a total of 5 with an empty list shows no bubble,
    // and neither does a type-1 vehicle with a total of 0.
    if (!tab || bikeNum < 1 || !tab.bikes || tab.bikes.length === 0) this.updatePopInfo(0, null);
    else if (hasRecommendBike(tab.bikes)) this.updatePopInfo(1, null);
    else this.updatePopInfo(2, popCountText(bikeNum));
  }

  updatePopInfo(state: number, bikeNum: string | null): void {
    const count = bikeNum ?? "0";
    // Text and icon are rewritten when the kind changes or, for a count, when the number does.
    // From "5" to "8" the kind stays 2, so the second test is what updates the text.
    if (state !== this.popState || (state === 2 && count !== this.popCount)) {
      this.popState = state;
      this.popCount = state === 2 ? count : "";
      this.controller.popText =
        state === 1 ? RECOMMEND_POP_TEXT : state === 2 ? `附近有${count}辆红包车` : "";
      this.controller.popIcon = state === 1 ? RECOMMEND_POP_ICON : null;
    }
    // Set on each call, even when text and icon were left alone.
    this.controller.isPopShow = state !== 0;
    this.targetModel.notifyListeners();
  }

  // F. a tapped vehicle's detail -------------------------------------------------------------

  async getRedParkDataOfTargetBike(
    bikeNo: string,
    bizType: number,
    lat: number,
    lng: number,
    onDetail: (detail: QVRideRedBikeDetailBean) => void,
  ): Promise<void> {
    const fetched = await this.fetchDetail(bikeNo, bizType);
    // No result at all means the answer is to be dropped, for example after a tab change; a result
    // whose `detail` is null goes on and counts as an invalid vehicle.
    if (!fetched) return;
    const detail = fetched.detail;
    if (detail?.redPacketBike !== true) {
      // Started before the toast and independent of it, so the selection is also reset when there
      // is no context to show a toast in.
      this.timers.after(RESET_AFTER_INVALID_MS, () => this.postPageEvent(new RideMapClickEvent(true, true)));
      if (this.pageContext.context) void new TextToast(this.pageContext, INVALID_BIKE_TOAST).show();
      return;
    }
    this.postPageEvent(new RideRedBikeDetailEvent(lat, lng, detail.redAreas));
    onDetail(detail);
  }

  // G. the check -----------------------------------------------------------------------------

  override async getCheckInfo(): Promise<void> {
    const request = await redStatusRequest();
    const entity = await RideRedBikeHomeCheckApi.getRideStatusAndRedBikeTabInfo(request, this.bizType);
    // Checked after both awaits, since the page may have gone meanwhile. No reply keeps the old
    // journey; a reply without one clears it to "".
    if (entity && !this.isPageDestroy()) this.currentJourneyGuid = entity.currentJourneyGuid ?? "";
  }

  // H. event loads ---------------------------------------------------------------------------

  private onTabSwitch(bizType: number): void {
    if (bizType === this.bizType) return;
    this.postPageEvent(new QVReportShowEvent(false, ""));
    // Must come before the load: replies are matched against this field, so one still under way
    // for the old type is dropped when it arrives.
    this.bizType = bizType;
    // Camera stops load nothing while the pin is hidden, so a switch brings it back first.
    if (this.controller.isVisible !== true) this.setTargetViewVisible(true);
    this.eventLoad(bizType);
  }
}
