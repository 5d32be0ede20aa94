import { type MapReply, type MopedMapPointBean, mapPoint } from "@map";
import {
  RideMapChangeFinishEvent,
  type RideMapExecuteModel,
  RideMapShowTargetEvent,
  RideMapTargetController,
  RideMapTargetModel,
  RideMapTargetView,
  RideMapUtils,
  RideMapZoomEvent,
} from "@ride_components/business/qv_ride_map_comp";
import {
  hostPosition,
  RedMapTimers,
  readRegion,
  readZoom,
  redStatusRequest,
  redTabType,
  requestZoom,
  zoomCrossed,
} from "@ride_components/business/qv_ride_redbike_home";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { TextToast } from "@ui_kit";
import type { ReactNode } from "react";
import type { QVRideRedBikeDetailBean, QvRideRedTaskBean } from "../api/red_bike_old_beans";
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

const SPIN_MS = 1000;

function PinView() {
  const model = useModel(RideMapTargetModel);
  return (
    <RideMapTargetView
      controller={model.controller}
      viewWidth={model.viewWidth}
      width={model.width}
      targetHeight={model.targetHeight}
      loadingDuration={model.loadingDuration}
      frameDuration={model.frameDuration}
      onTapPop={model.onTapPop}
    />
  );
}

/**
 * The older red-packet map's centre pin: every due load goes out at once, no bubble, and a
 * vehicle's detail is handed back whatever came; it also keeps the old layers' route start.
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
  routeStartPoint: MopedMapPointBean | null = null;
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
    this.targetModel = new RideMapTargetModel(pageContext, this, this.controller, () => {});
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
    this.registerNotify(RideRedBikeHomeTabEvent, (event) => {
      if (event.bizType === this.bizType) return;
      this.bizType = event.bizType;
      this.eventLoad(event.bizType);
    });
    void hostPosition().then((position) => {
      if (this.positionSet) return;
      this.currentPosition.latitude = position.latitude;
      this.currentPosition.longitude = position.longitude;
    });
  }

  override onResume(): void {
    void this.getCheckInfo();
  }

  override onDestroy(): void {
    this.timers.clear();
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideMapTargetModel, this.targetModel)];
  }

  createWidget(): ReactNode {
    return <PinView />;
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

  onCameraChangeFinish(center: MopedMapPointBean): void {
    if (this.controller.isVisible !== true) return;
    this.executeModel?.coverApi.getCurrZoomLevel((reply) => {
      const zoom = readZoom(reply);
      if (zoom === null || this.isPageDestroy()) return;
      const last = this.currentPosition;
      const near =
        !!last.latitude &&
        !!last.longitude &&
        !zoomCrossed(zoom, this.zoomlevel) &&
        RideMapUtils.calculateLineDistance(last, center) < this.refreshDistance;
      if (!near) this.getRedBikeCoverData(center, this.bizType, requestZoom(zoom, 0));
      this.zoomlevel = zoom;
      this.setCurrentPosition(center);
    });
  }

  getRedBikeCoverData(point: MopedMapPointBean, bizType: number, zoom: number): void {
    const at = mapPoint(point.latitude, point.longitude);
    this.startTargetAnim();
    this.executeModel?.coverApi.getVisibleRegion((reply) => {
      const region = readRegion(reply);
      if (!region || this.isPageDestroy()) return;
      void QVRideRedMapCoverApi.getRedBikeAndParkList({
        bizType: this.bizType,
        currentJourneyGuid: this.currentJourneyGuid,
        lat: at.latitude ?? 0,
        lng: at.longitude ?? 0,
        leftBottom: region.leftBottom,
        rightTop: region.rightTop,
        zoom,
      }).then((task) => this.onTaskList(bizType, task));
    });
  }

  onTaskList(requested: number, reply: QvRideRedTaskBean | null): void {
    if (requested !== this.bizType || this.isPageDestroy()) return;
    const tabs = reply?.tabs ?? [];
    const current = tabs.findLast((tab) => tab?.bizType === this.bizType) ?? null;
    const other = tabs.findLast((tab) => !!tab && tab.bizType !== this.bizType) ?? null;
    this.tabType = redTabType(this.bizType);
    let stacked = false;
    if (!current?.bikes || current.bikes.length === 0) {
      const message = reply?.errorMsg ?? "";
      if (message !== "" && this.pageContext.context) void new TextToast(this.pageContext, message).show();
    } else {
      stacked = current.bikes.some((bike) => !!bike && (bike.bikeNum ?? 0) > 1);
    }
    this.postPageEvent(new RideRedMapRefreshEvent(stacked, current));
    this.postRefreshCardEvent(RedCardEvents.tab(this.bizType, [current, other]));
  }

  startTargetAnim(): void {
    this.controller.isLoading = true;
    this.controller.startAnimation = true;
    this.targetModel.notifyListeners();
    this.timers.after(SPIN_MS, () => {
      this.controller.startAnimation = false;
    });
  }

  async getRedParkDataOfTargetBike(
    bikeNo: string,
    bizType: number,
    lat: number,
    lng: number,
    onDetail: (detail: QVRideRedBikeDetailBean | null) => void,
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
    this.postPageEvent(new RideRedBikeDetailEvent(lat, lng, detail?.redAreas ?? null));
    onDetail(detail);
  }

  async getCheckInfo(): Promise<void> {
    const entity = await RideRedBikeHomeCheckApi.getRideStatusAndRedBikeTabInfo(await redStatusRequest());
    if (entity && !this.isPageDestroy()) this.currentJourneyGuid = entity.currentJourneyGuid ?? "";
  }

  eventLoad(bizType: number): void {
    this.executeModel?.coverApi.getCurrZoomLevel((reply: MapReply) => {
      const zoom = readZoom(reply);
      if (zoom === null || this.isPageDestroy()) return;
      this.getRedBikeCoverData(this.currentPosition, bizType, requestZoom(zoom, 2));
    });
  }
}
