import type { MopedMapMarkParams, MopedMapPointBean } from "@map";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { LogUtil } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import type { RideAreaData, RideAreaList, RideServiceAreaBean } from "../api/beans/ride_area_beans";
import { RideBusinessAreaApi } from "../api/request/ride_business_area_api";
import {
  RideMapAreaDataEvent,
  RideMapBubbleTextEvent,
  RideMapCanvasEvent,
  RideMapChangeFinishEvent,
  RideMapParkDataEvent,
  RideMapRefreshCanvasEvent,
  RideMapShowType,
  RideMapZoomEvent,
} from "../map_event/ride_map_events";
import { RideMapInterveneAreaDataEvent } from "../map_event/ride_map_intervene_area_data_event";
import {
  FILL_HIDDEN_ZOOM,
  TAG_POLYGON_BIKE_SERVICE_AREA,
  TAG_POLYGON_MOPED_SERVICE_AREA,
  TAG_POLYLINE_BIKE_SERVICE_AREA,
  TAG_POLYLINE_MOPED_SERVICE_AREA,
} from "./ride_map_area_values";
import { RideMapBaseOperaModel } from "./ride_map_base_opera_model";
import type { RideMapExecuteModel } from "./ride_map_execute_model";

export {
  FILL_HIDDEN_ZOOM,
  TAG_POLYGON_BIKE_SERVICE_AREA,
  TAG_POLYGON_MOPED_SERVICE_AREA,
  TAG_POLYLINE_BIKE_SERVICE_AREA,
  TAG_POLYLINE_MOPED_SERVICE_AREA,
  TRANSPARENT,
} from "./ride_map_area_values";

type AreaDrawCode = typeof import("./ride_map_area_draw");
// A failed load is tried again with the next draw.
const areaDrawCode = lateModule<AreaDrawCode>(() => import("./ride_map_area_draw"));

// At once when the drawing code is in, else in order once it is.
function withAreaDraw(draw: (code: AreaDrawCode) => void): void {
  if (areaDrawCode.loaded) {
    draw(areaDrawCode.loaded);
    return;
  }
  areaDrawCode.load().then(draw, (error: unknown) => LogUtil.v(error));
}

/** Posts an area reply to the page: both layers share it, the pin its bubble. */
export function postAreaReply(
  layer: { postEventData<T>(data: T): void },
  reply: RideAreaList | null,
  options: { businessType: number; areaDraw: boolean; parkDraw: boolean; fromParkLayer: boolean },
): void {
  layer.postEventData(
    new RideMapParkDataEvent(reply?.functionalAreas ?? null, options.parkDraw, options.businessType),
  );
  // The parking layer's failed request leaves the service areas as they are.
  if (!options.fromParkLayer || reply) {
    layer.postEventData(
      new RideMapAreaDataEvent(reply?.serviceAreas ?? null, options.areaDraw, options.businessType),
    );
  }
  layer.postEventData(
    new RideMapBubbleTextEvent(reply?.interveneNotify?.bubbleText ?? null, options.fromParkLayer ? 1 : 0),
  );
  const intervene = RideMapInterveneAreaDataEvent.create(reply);
  if (intervene) layer.postEventData(intervene);
}

/**
 * The service areas of one business: each a filled polygon and a border line. The first
 * refresh of a page draws; later replies are kept and drawn when the parking layer asks. From
 * zoom 16 on only the borders show.
 */
export abstract class RideMapBusinessAreaModel extends RideMapBaseOperaModel<RideServiceAreaBean> {
  static override readonly className: string = "RideMapBusinessAreaModel";
  areaData: RideAreaData | null = null;
  hasRequested = false;
  drawnAreaData: RideAreaData | null = null;
  isFillVisible = true;
  polygonIds: string[] = [];
  polylineIds: string[] = [];

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
  ) {
    super(executeModel, businessType, pageContext, binder);
  }

  override onCreate(): void {
    super.onCreate();
    this.registerNotify(RideMapAreaDataEvent, (event) => {
      if (event.businessType !== this.businessType) return;
      if (event.isDraw) void this.getAreaDataSuccess(event.areaData);
      else this.areaData = event.areaData;
    });
    this.registerNotify(RideMapRefreshCanvasEvent, (event) => {
      if (!event.isRefresh || event.businessType !== this.businessType) return;
      if (event.canvasType !== RideMapShowType.serviceArea) return;
      void this.refreshData(true, !this.hasRequested);
      this.hasRequested = true;
    });
    this.registerNotify(RideMapChangeFinishEvent, () => this.adjustAreaColor(this.executeModel.zoom));
    this.registerNotify(RideMapZoomEvent, () => this.adjustAreaColor(this.executeModel.zoom));
  }

  private get moped(): boolean {
    return this.businessType !== 0;
  }

  async refreshData(
    isRequest: boolean,
    isDraw: boolean,
    targetPos?: MopedMapPointBean | null,
  ): Promise<void> {
    try {
      const target = targetPos ?? this.executeModel.finishCenterPoint;
      const user = await this.executeModel.getUserPos();
      this.postCanvasProgress(new RideMapCanvasEvent(false, RideMapShowType.serviceArea));
      if (isRequest) this.requestAreaInfo(target, user, isDraw);
      else await this.getAreaDataSuccess(this.areaData);
    } catch (error) {
      LogUtil.v(error);
    }
  }

  requestAreaInfo(target: MopedMapPointBean, user: MopedMapPointBean, isDraw: boolean): void {
    if (this.businessType !== this.executeModel.dataCenter.businessType) return;
    areaDrawCode.load().catch(() => {});
    void RideBusinessAreaApi.getRideAreaListRequest({
      bikeNo: "",
      businessType: [this.moped ? 1 : 0],
      lat: target.latitude ?? 0,
      lng: target.longitude ?? 0,
      pageScene: 0,
      type: null,
      userLat: user.latitude ?? 0,
      userLng: user.longitude ?? 0,
      scanReqId: "",
      uniqueId: "",
    }).then((reply) => {
      if (this.businessType !== this.executeModel.dataCenter.businessType) return;
      postAreaReply(this, reply, {
        businessType: this.businessType,
        areaDraw: isDraw,
        parkDraw: false,
        fromParkLayer: false,
      });
    });
  }

  async getAreaDataSuccess(data: RideAreaData | null): Promise<void> {
    this.areaData = data;
    await areaDrawCode.load().catch(() => null);
    this.drawServiceArea(data);
    this.postCanvasProgress(new RideMapCanvasEvent(true, RideMapShowType.serviceArea));
  }

  drawServiceArea(data: RideAreaData | null): void {
    const list = data?.serviceAreas;
    if (list && list.length > 0) {
      this.drawnAreaData = data;
      this.drawAreaPolygon(list);
      this.drawAreaPolygonLine(list);
      return;
    }
    // Nothing left to draw: the fill adjustment must not bring the old areas back.
    this.drawnAreaData = null;
    const cover = this.executeModel.coverApi;
    cover.clearPolygonByTag(this.moped ? TAG_POLYGON_MOPED_SERVICE_AREA : TAG_POLYGON_BIKE_SERVICE_AREA);
    cover.clearPolylineByTag(this.moped ? TAG_POLYLINE_MOPED_SERVICE_AREA : TAG_POLYLINE_BIKE_SERVICE_AREA);
  }

  drawAreaPolygon(list: (RideServiceAreaBean | null)[]): void {
    withAreaDraw((draw) => draw.drawAreaPolygon(this, list));
  }

  drawAreaPolygonLine(list: (RideServiceAreaBean | null)[]): void {
    withAreaDraw((draw) => draw.drawAreaPolygonLine(this, list));
  }

  adjustAreaColor(zoom: number): void {
    const visible = typeof zoom === "number" && zoom < FILL_HIDDEN_ZOOM;
    if (visible === this.isFillVisible) return;
    this.isFillVisible = visible;
    const list = this.drawnAreaData?.serviceAreas;
    if (list && list.length > 0) this.drawAreaPolygon(list);
  }

  /** The area whose cover (polygon, border or marker) has this id. */
  getObject(id: string | null): RideServiceAreaBean | null {
    if (!id) return null;
    return (
      this.areaData?.serviceAreas?.find(
        (area) =>
          area !== null &&
          // Covers exist only once the drawing code has drawn them.
          ((areaDrawCode.loaded?.isAreaCover(area, id) ?? false) ||
            (area.areaId ? `serviceId_${area.areaId}` : null) === id),
      ) ?? null
    );
  }

  // Service areas are not selected by a tap: these keep the layer base's contract.
  markerClickRepeatLimit(): boolean {
    return false;
  }

  markItemClick(): void {}

  markerClick(_marker: MopedMapMarkParams, _area: RideServiceAreaBean): void {}
}

/** The bike business's service areas. */
export class RideMapBikeServiceAreaModel extends RideMapBusinessAreaModel {
  static override readonly className: string = "RideMapBikeServiceAreaModel";
  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(executeModel, pageContext, binder, 0);
  }
  getMarkerTAG(): string {
    return TAG_POLYGON_BIKE_SERVICE_AREA;
  }
}

/** The moped business's service areas. */
export class RideMapMopedServiceAreaModel extends RideMapBusinessAreaModel {
  static override readonly className: string = "RideMapMopedServiceAreaModel";
  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(executeModel, pageContext, binder, 1);
  }
  getMarkerTAG(): string {
    return TAG_POLYGON_MOPED_SERVICE_AREA;
  }
}
