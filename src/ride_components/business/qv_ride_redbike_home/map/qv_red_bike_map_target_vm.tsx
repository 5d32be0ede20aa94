import { type MapReply, type MopedMapPointBean, mapPoint } from "@map";
import {
  QVReportShowEvent,
  RideMapChangeFinishEvent,
  RideMapClickEvent,
  type RideMapExecuteModel,
  RideMapShowTargetEvent,
  RideMapTargetController,
  RideMapTargetModel,
  RideMapTargetView,
  RideMapUtils,
  RideMapZoomEvent,
} from "@ride_components/business/qv_ride_map_comp";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { TextToast } from "@ui_kit";
import type { ReactNode } from "react";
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
import {
  hostPosition,
  RedMapTimers,
  readRegion,
  readZoom,
  requestZoom,
  zoomCrossed,
} from "../shared/red_map_steps";
import { redTabType } from "../shared/red_map_tracking";
import { redStatusRequest } from "../shared/red_tab_check";

export const INVALID_BIKE_TOAST = "该红包车已失效";
export const RECOMMEND_POP_TEXT = "附近有推荐红包车";
export const RECOMMEND_POP_ICON = "assets/images/qv_red_home_recommend_icon.png";
const LOAD_DEBOUNCE_MS = 500;
const SPIN_MS = 1000;
const RESET_AFTER_INVALID_MS = 1200;

/** The pop's count: the number up to 30, "30+" above. */
export const popCountText = (bikeNum: number) => (bikeNum > 30 ? "30+" : String(bikeNum));

const hasRecommendBike = (bikes: (Bikes | null)[] | null) => !!bikes?.some((bike) => bike?.type === 1);

function PinView({ vm }: { vm: QVRedBikeMapTargetVM }) {
  const model = useModel(RideMapTargetModel);
  return (
    <RideMapTargetView
      controller={model.controller}
      viewWidth={model.viewWidth}
      width={model.width}
      targetHeight={model.targetHeight}
      loadingDuration={model.loadingDuration}
      frameDuration={model.frameDuration}
      onTapPop={() => vm.onClickPopView()}
      popTextStyle={{ color: "#111111", fontSize: 14 }}
    />
  );
}

/**
 * The red-packet map's centre pin (new form): it decides when the vehicles and areas in view
 * load, hands each reply to the layers and the bottom card, and fetches a tapped vehicle's detail.
 */
export class QVRedBikeMapTargetVM extends QVBaseVM {
  static override readonly className: string = "QVRedBikeMapTargetVM";
  readonly currentPosition: MopedMapPointBean = mapPoint(0, 0);
  /** Set once a camera step or a reset placed the centre: the host defaults, read late, yield to it. */
  private positionSet = false;
  canRefreshData = true;
  readonly refreshDistance = 50;
  currentJourneyGuid = "";
  tabType = "";
  zoomlevel = 0;
  pendingLoads = 0;
  popState = 0;
  popCount = "";
  lastCardEvent: RideRedRefreshCardNotifyEvent | null = null;
  readonly controller = new RideMapTargetController();
  readonly targetModel: RideMapTargetModel;
  readonly timers = new RedMapTimers();

  constructor(
    pageContext: PageContext,
    public bizType: number,
    readonly executeModel: RideMapExecuteModel | null,
  ) {
    super(pageContext);
    this.targetModel = new RideMapTargetModel(pageContext, this, this.controller, () =>
      this.onClickPopView(),
    );
  }

  override onCreate(): void {
    // Listeners first: events posted while the host defaults are read are not lost.
    this.registerNotify(RideMapShowTargetEvent, (event) => this.setTargetViewVisible(event.isShowMoveMarker));
    this.registerNotify(RideRedBikeHomeCurrentJourneyGuidEvent, (event) => {
      this.currentJourneyGuid = event.journeyGuid;
      this.eventLoad(this.bizType);
    });
    this.registerNotify(RedAreaResetEvent, () => {
      if (this.currentJourneyGuid !== "") this.eventLoad(this.bizType);
    });
    this.registerNotify(RideMapChangeFinishEvent, (event) => {
      if (this.canRefreshData) this.onCameraChangeFinish(event.centerPoint);
    });
    this.registerNotify(RideMapZoomEvent, (event) => {
      if (this.canRefreshData) this.onCameraChangeFinish(event.centerPoint);
    });
    this.registerNotify(RideRedBikeHomeTabEvent, (event) => this.onTabSwitch(event.bizType));
    this.registerNotify(QVRideMapResume, () => this.eventLoad(this.bizType));
    void this.readDefaultPosition();
  }

  override onResume(): void {
    void this.getCheckInfo();
  }

  override onDestroy(): void {
    this.timers.clear();
  }

  private async readDefaultPosition(): Promise<void> {
    const position = await hostPosition();
    if (this.positionSet || this.isPageDestroy()) return;
    this.currentPosition.latitude = position.latitude;
    this.currentPosition.longitude = position.longitude;
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideMapTargetModel, this.targetModel)];
  }

  createWidget(): ReactNode {
    return <PinView vm={this} />;
  }

  setTargetViewVisible(visible: boolean): void {
    this.controller.isVisible = visible;
    this.targetModel.notifyListeners();
  }

  setCurrentPosition(point: MopedMapPointBean): void {
    this.positionSet = true;
    this.currentPosition.latitude = point.latitude;
    this.currentPosition.longitude = point.longitude;
  }

  postRefreshCardEvent(event: RideRedRefreshCardNotifyEvent | null): void {
    if (event) {
      this.lastCardEvent = event;
      this.postPageEvent(event);
    } else if (this.lastCardEvent) {
      this.postPageEvent(this.lastCardEvent);
    }
  }

  onClickPopView(): void {}

  // A. camera steps ------------------------------------------------------------------------

  onCameraChangeFinish(center: MopedMapPointBean): void {
    if (this.controller.isVisible !== true) return;
    const api = this.executeModel?.coverApi;
    if (!api) return;
    api.getCurrZoomLevel((reply) => {
      const zoom = readZoom(reply);
      if (zoom === null || this.isPageDestroy()) return;
      const crossed = zoomCrossed(zoom, this.zoomlevel);
      const last = this.currentPosition;
      const known = !!last.latitude && !!last.longitude;
      const near =
        known && !crossed && RideMapUtils.calculateLineDistance(last, center) < this.refreshDistance;
      if (!near) this.getRedBikeCoverData(center, this.bizType, requestZoom(zoom, 0));
      this.zoomlevel = zoom;
      this.setCurrentPosition(center);
    });
  }

  // B. loads -------------------------------------------------------------------------------

  getRedBikeCoverData(point: MopedMapPointBean, bizType: number, zoom: number): void {
    const at = mapPoint(point.latitude, point.longitude);
    this.pendingLoads += 1;
    this.timers.after(LOAD_DEBOUNCE_MS, () => {
      if (this.pendingLoads > 1) {
        this.pendingLoads -= 1;
        return;
      }
      this.pendingLoads = 0;
      this.load(at, bizType, zoom);
    });
  }

  private load(point: MopedMapPointBean, bizType: number, zoom: number): void {
    this.startTargetAnim();
    const api = this.executeModel?.coverApi;
    if (!api) return;
    api.getVisibleRegion((reply) => {
      const region = readRegion(reply);
      if (!region || this.isPageDestroy()) return;
      void QVRideRedMapCoverApi.getRedBikeAndParkList({
        bizType: this.bizType,
        currentJourneyGuid: this.currentJourneyGuid,
        lat: point.latitude ?? 0,
        lng: point.longitude ?? 0,
        leftBottom: region.leftBottom,
        rightTop: region.rightTop,
        zoom,
      }).then((task) => this.onTaskList(bizType, task));
    });
  }

  // C. the task list reply -------------------------------------------------------------------

  onTaskList(requested: number, reply: QvRideRedTaskBean | null): void {
    if (requested !== this.bizType || this.isPageDestroy()) return;
    const tabs = reply?.tabs ?? [];
    const current = tabs.findLast((tab) => tab?.bizType === this.bizType) ?? null;
    this.tabType = redTabType(this.bizType);
    let stacked = false;
    if (!current?.bikes || current.bikes.length === 0) {
      const message = reply?.errorMsg ?? "";
      if (message !== "" && this.pageContext.context) void new TextToast(this.pageContext, message).show();
    } else {
      stacked = current.bikes.some((bike) => !!bike && (bike.bikeNum ?? 0) > 1);
    }
    this.postPageEvent(new RideRedMapRefreshEvent(stacked, current, reply?.redVersion === 1));
    this.postRefreshCardEvent(RedCardEvents.tab(this.bizType, current));
    this.updateTargetPop(current);
  }

  // D. the pop bubble ------------------------------------------------------------------------

  updateTargetPop(tab: Tabs | null): void {
    const bikeNum = tab?.bikeNum ?? 0;
    if (!tab || bikeNum < 1 || !tab.bikes || tab.bikes.length === 0) this.updatePopInfo(0, null);
    else if (hasRecommendBike(tab.bikes)) this.updatePopInfo(1, null);
    else this.updatePopInfo(2, popCountText(bikeNum));
  }

  updatePopInfo(state: number, bikeNum: string | null): void {
    const count = bikeNum ?? "0";
    if (state !== this.popState || (state === 2 && count !== this.popCount)) {
      this.popState = state;
      this.popCount = state === 2 ? count : "";
      this.controller.popText =
        state === 1 ? RECOMMEND_POP_TEXT : state === 2 ? `附近有${count}辆红包车` : "";
      this.controller.popIcon = state === 1 ? RECOMMEND_POP_ICON : null;
    }
    this.controller.isPopShow = state !== 0;
    this.targetModel.notifyListeners();
  }

  // E. the spin ------------------------------------------------------------------------------

  startTargetAnim(): void {
    this.startTargetAnima();
    this.timers.after(SPIN_MS, () => {
      this.controller.startAnimation = false;
    });
  }

  startTargetAnima(): void {
    this.controller.isLoading = true;
    this.controller.startAnimation = true;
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
    const user = await hostPosition();
    const detail = await QVRideRedMapCoverApi.getRedBikeDetail({
      bikeNo,
      bizType,
      currentJourneyGuid: this.currentJourneyGuid,
      lat: user.latitude,
      lng: user.longitude,
    });
    if (bizType !== this.bizType || this.isPageDestroy()) return;
    if (detail?.redPacketBike !== true) {
      this.timers.after(RESET_AFTER_INVALID_MS, () => this.postPageEvent(new RideMapClickEvent(true, true)));
      if (this.pageContext.context) void new TextToast(this.pageContext, INVALID_BIKE_TOAST).show();
      return;
    }
    this.postPageEvent(new RideRedBikeDetailEvent(lat, lng, detail.redAreas));
    onDetail(detail);
  }

  // G. the check -----------------------------------------------------------------------------

  async getCheckInfo(): Promise<void> {
    const request = await redStatusRequest();
    const entity = await RideRedBikeHomeCheckApi.getRideStatusAndRedBikeTabInfo(request, this.bizType);
    if (entity && !this.isPageDestroy()) this.currentJourneyGuid = entity.currentJourneyGuid ?? "";
  }

  // H. event loads ---------------------------------------------------------------------------

  private onTabSwitch(bizType: number): void {
    if (bizType === this.bizType) return;
    this.postPageEvent(new QVReportShowEvent(false, ""));
    this.bizType = bizType;
    if (this.controller.isVisible !== true) this.setTargetViewVisible(true);
    this.eventLoad(bizType);
  }

  eventLoad(bizType: number): void {
    const api = this.executeModel?.coverApi;
    if (!api) return;
    api.getCurrZoomLevel((reply: MapReply) => {
      const zoom = readZoom(reply);
      if (zoom === null || this.isPageDestroy()) return;
      this.getRedBikeCoverData(this.currentPosition, bizType, requestZoom(zoom, 2));
    });
  }
}
