import { type MapReply, type MopedMapPointBean, mapPoint } from "@map";
import {
  RideMapChangeFinishEvent,
  type RideMapExecuteModel,
  RideMapShowTargetEvent,
  RideMapTargetController,
  RideMapTargetModel,
  RideMapTargetPin,
  RideMapUtils,
  RideMapZoomEvent,
} from "@ride_components/business/qv_ride_map_comp";
import {
  createProvider,
  type EventType,
  type ModelProvider,
  type PageContext,
  QVBaseVM,
} from "@ride_platform/page_frame";
import { TextToast } from "@ui_kit";
import type { CSSProperties, ReactNode } from "react";
import type { BikeDetailArgs, TaskListArgs } from "./red_map_requests";
import {
  hostCentre,
  hostPosition,
  RedMapTimers,
  readRegion,
  readZoom,
  requestZoom,
  zoomCrossed,
} from "./red_map_steps";
import { redTabType } from "./red_map_tracking";

const SPIN_MS = 1000;

/** The least of a task-list reply the pin reads; each form brings its own record classes. */
export interface RedPinTask<Tab> {
  tabs: (Tab | null)[] | null;
  errorMsg: string | null;
}

interface RedPinTab {
  bizType: number | null;
  bikes: ({ bikeNum: number | null } | null)[] | null;
}

/**
 * What a form hands the shared pin: its own event classes (one form's events never reach the
 * other's listeners) and its own requests, which read the replies into its own records.
 */
export interface RedPinForm<Task, Detail> {
  journeyGuidEvent: EventType<{ readonly journeyGuid: string }>;
  areaResetEvent: EventType<unknown>;
  /** Read at each call, so a swapped request is heard. */
  coverApi: {
    getRedBikeAndParkList: (args: TaskListArgs) => Promise<Task | null>;
    getRedBikeDetail: (args: BikeDetailArgs) => Promise<Detail | null>;
  };
}

/**
 * The red-packet map's centre pin as both forms have it: it follows the camera, decides when
 * the vehicles and areas in view load and fetches a tapped vehicle's detail; what a reply
 * becomes is the form's.
 */
export abstract class RedMapPinVM<
  Tab extends RedPinTab,
  Task extends RedPinTask<Tab>,
  Detail,
  Card,
> extends QVBaseVM {
  static override readonly className: string = "QVRedBikeMapTargetVM";
  readonly currentPosition: MopedMapPointBean = mapPoint(0, 0);
  /** Set once a camera step or a reset placed the centre: the host defaults, read late, yield to it. */
  private positionSet = false;
  /** The business type of a load asked for before the native map was in. */
  private loadAwaitingMap: number | null = null;
  canRefreshData = true;
  readonly refreshDistance = 50;
  currentJourneyGuid = "";
  tabType = "";
  zoomlevel = 0;
  lastCardEvent: Card | null = null;
  readonly controller = new RideMapTargetController();
  readonly targetModel: RideMapTargetModel;
  readonly timers = new RedMapTimers();
  protected popTextStyle: CSSProperties | undefined;

  constructor(
    pageContext: PageContext,
    public bizType: number,
    readonly executeModel: RideMapExecuteModel | null,
    private readonly form: RedPinForm<Task, Detail>,
  ) {
    super(pageContext);
    this.targetModel = new RideMapTargetModel(pageContext, this, this.controller, () =>
      this.onClickPopView(),
    );
  }

  override onCreate(): void {
    // Listeners first: events posted while the host defaults are read are not lost.
    this.registerNotify(RideMapShowTargetEvent, (event) => this.setTargetViewVisible(event.isShowMoveMarker));
    this.registerNotify(this.form.journeyGuidEvent, (event) => {
      this.currentJourneyGuid = event.journeyGuid;
      this.eventLoad(this.bizType);
    });
    this.registerNotify(this.form.areaResetEvent, () => {
      if (this.currentJourneyGuid !== "") this.eventLoad(this.bizType);
    });
    this.registerNotify(RideMapChangeFinishEvent, (event) => {
      if (this.canRefreshData) this.onCameraChangeFinish(event.centerPoint);
    });
    this.registerNotify(RideMapZoomEvent, (event) => {
      if (this.canRefreshData) this.onCameraChangeFinish(event.centerPoint);
    });
    this.registerFormListeners();
    void this.readDefaultPosition();
  }

  /** The form's own listeners, heard after the shared ones. */
  protected abstract registerFormListeners(): void;

  override onResume(): void {
    void this.getCheckInfo();
  }

  override onDestroy(): void {
    this.timers.clear();
  }

  private async readDefaultPosition(): Promise<void> {
    const position = await hostCentre();
    if (this.positionSet || this.isPageDestroy()) return;
    this.currentPosition.latitude = position.latitude;
    this.currentPosition.longitude = position.longitude;
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideMapTargetModel, this.targetModel)];
  }

  createWidget(): ReactNode {
    return <RideMapTargetPin popTextStyle={this.popTextStyle} />;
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

  /** Posts the card's news; without any, the last one again. */
  postRefreshCardEvent(event: Card | null): void {
    if (event) {
      this.lastCardEvent = event;
      this.postPageEvent(event);
    } else if (this.lastCardEvent) {
      this.postPageEvent(this.lastCardEvent);
    }
  }

  onClickPopView(): void {}

  abstract getCheckInfo(): Promise<void>;

  /** A due load of the vehicles and areas around `point`. */
  abstract getRedBikeCoverData(point: MopedMapPointBean, bizType: number, zoom: number): void;

  abstract onTaskList(requested: number, reply: Task | null): void;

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

  /** The native map is in: a load asked for before it runs now, once. */
  onMapReady(): void {
    const bizType = this.loadAwaitingMap;
    this.loadAwaitingMap = null;
    if (bizType !== null && !this.isPageDestroy()) this.eventLoad(bizType);
  }

  eventLoad(bizType: number): void {
    // The check's reply can come before the native map: the load waits for it, or nothing
    // around the rider would show until they moved the map.
    if (this.executeModel && !this.executeModel.coverApi.hasMapApi) {
      this.loadAwaitingMap = bizType;
      return;
    }
    this.executeModel?.coverApi.getCurrZoomLevel((reply: MapReply) => {
      const zoom = readZoom(reply);
      if (zoom === null || this.isPageDestroy()) return;
      this.getRedBikeCoverData(this.currentPosition, bizType, requestZoom(zoom, 2));
    });
  }

  /** Spins the pin and asks for what the visible region holds. */
  protected loadCover(point: MopedMapPointBean, bizType: number, zoom: number): void {
    this.startTargetAnim();
    this.executeModel?.coverApi.getVisibleRegion((reply) => {
      const region = readRegion(reply);
      if (!region || this.isPageDestroy()) return;
      void this.form.coverApi
        .getRedBikeAndParkList({
          bizType: this.bizType,
          currentJourneyGuid: this.currentJourneyGuid,
          lat: point.latitude ?? 0,
          lng: point.longitude ?? 0,
          leftBottom: region.leftBottom,
          rightTop: region.rightTop,
          zoom,
        })
        .then((task) => this.onTaskList(bizType, task));
    });
  }

  /**
   * The current tab of a reply and whether any of its points stacks vehicles; an empty tab
   * shows the reply's message. Undefined for a stale reply.
   */
  protected readTaskList(
    requested: number,
    reply: Task | null,
  ): { current: Tab | null; stacked: boolean } | undefined {
    if (requested !== this.bizType || this.isPageDestroy()) return undefined;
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
    return { current, stacked };
  }

  startTargetAnim(): void {
    this.startTargetAnima();
    // The pin spins while it is loading; ending that lets it drop, and the drop ends the animation.
    this.timers.after(SPIN_MS, () => {
      this.controller.isLoading = false;
    });
  }

  startTargetAnima(): void {
    this.controller.isLoading = true;
    this.controller.startAnimation = true;
    this.targetModel.notifyListeners();
  }

  /** A vehicle's detail from where the user stands; undefined once the tab moved on or the page went. */
  protected async fetchDetail(
    bikeNo: string,
    bizType: number,
  ): Promise<{ detail: Detail | null } | undefined> {
    const user = await hostPosition();
    const detail = await this.form.coverApi.getRedBikeDetail({
      bikeNo,
      bizType,
      currentJourneyGuid: this.currentJourneyGuid,
      lat: user.latitude,
      lng: user.longitude,
    });
    if (bizType !== this.bizType || this.isPageDestroy()) return undefined;
    return { detail };
  }
}
