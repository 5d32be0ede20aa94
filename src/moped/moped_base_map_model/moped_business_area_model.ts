/*
 * Loads the service areas around a point, draws them as filled polygons with outlines, and finds
 * the area that holds the target point. A refresh event or a direct call starts a request; its
 * reply is drawn first and the point is checked after, because the check asks the native map about
 * polygons already on it. Styles, drawn ids and draw flags are shared fields that the drawing
 * steps read, so they are set before the drawing starts. A second model reuses the loading and
 * drawing for search results but leaves out the point check.
 */
import {
  isInsideReply,
  MopedMapCoverBean,
  type MopedMapPointBean,
  MopedMapPolygonIncludePointBean,
  MopedMapPolylineBean,
} from "@map";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { LogUtil } from "@ride_platform/utils";
import type { MopedBaseMapExecute } from "./moped_base_map_execute";
import { MapCanvasMsgBean, MopedBaseMapOperaModel } from "./moped_base_map_opera_model";
import { MopedBusinessMapApi } from "./moped_business_map_api";
import {
  MopedMapShowType,
  MopedSearchProgressEvent,
  RideMapChangeFinishEvent,
  RideMapRefreshCanvasEvent,
  RideMapZoomEvent,
} from "./moped_map_events";
import { MopedSearchResultBean } from "./moped_park_beans";
import {
  MopedServiceAreaBean,
  type MopedServiceAreaEntity,
  MopedServiceConfigBean,
} from "./moped_service_area_beans";
import { MopedServiceAreaUtils } from "./moped_service_area_utils";

export const TAG_POLYGON_MOPED_SERVICE_AREA = "tag_polygon_moped_service_area";
export const TAG_POLYLINE_MOPED_SERVICE_AREA = "tag_polyline_moped_service_area";
/** How long (ms) a point check waits for the native map before it counts the point as outside. */
export const POINT_CHECK_TIMEOUT_MS = 5000;

/** In which area of the layer's business a point lies; both null when in none. */
export interface MopedServiceRelationEntity {
  businessId: number | null;
  areaId: string | null;
}

type Areas = readonly (MopedServiceAreaBean | null)[];

/**
 * False for null, for a missing list and for an empty one. A list holding only null entries
 * passes, and the drawing then sends an empty polygon list.
 */
const hasAreas = (data: MopedServiceAreaEntity | null | undefined): data is MopedServiceAreaEntity =>
  (data?.serviceAreas?.length ?? 0) > 0;

/**
 * Keeps lines at 2 or wider: a borderWidth of 1 gives 2, one of 5 stays 5.
 */
const widthOf = (config: MopedServiceConfigBean) => Math.max(config.borderWidth, 2);

/** The filled polygon of a service area. */
export const MopedServiceAreaPolygonItem = {
  create(area: MopedServiceAreaBean, config: MopedServiceConfigBean): MopedMapCoverBean {
    // The id is the tag by which clearSurplus removes the polygon and checkServiceAreaRelation
    // names it to the native map, so all of them must build it with getAreaIdTag.
    return MopedMapCoverBean.create({
      id: MopedServiceAreaBean.getAreaIdTag(area),
      tag: TAG_POLYGON_MOPED_SERVICE_AREA,
      points: MopedServiceAreaUtils.getCoverageRange(area.coverageRange),
      fillColor: MopedServiceConfigBean.convertFillColor(config),
      strokeColor: MopedServiceConfigBean.convertBorderColor(config),
      strokeWidth: widthOf(config),
      zIndex: 0,
    });
  },
};

/** The outline of a service area: dotted for border line 0. */
export const MopedServiceAreaPolylineItem = {
  create(area: MopedServiceAreaBean, config: MopedServiceConfigBean): MopedMapPolylineBean {
    // The id ends in the area id, as in areaId_polyline_7 for area 7. getObject reads that last
    // piece to find the area, so the two must change together.
    return MopedMapPolylineBean.create({
      id: `areaId_polyline_${area.areaId}`,
      tag: TAG_POLYLINE_MOPED_SERVICE_AREA,
      pointList: MopedServiceAreaUtils.getCoverageRange(area.coverageRange),
      color: MopedServiceConfigBean.convertBorderColor(config),
      width: widthOf(config),
      dottedLine: config.borderLine === 0,
      isUseTexture: false,
      zIndex: 0,
    });
  },
};

/**
 * The service areas around a point, drawn in their business's style, and which of them holds a
 * point. Only the reply of the latest request is handled: an older one that comes late is dropped.
 */
export class MopedBusinessAreaModel extends MopedBaseMapOperaModel<MopedServiceAreaBean> {
  static override readonly className: string = "MopedBusinessAreaModel";
  needDrawPolygon = false;
  needDrawPolyline = false;
  autoAdjustColor: boolean;
  bikeNo: string | null = null;
  targetPoint: MopedMapPointBean | null = null;
  lastAreaData: MopedServiceAreaEntity | null = null;
  serviceRelation: MopedServiceRelationEntity | null = null;
  searchResult: MopedSearchResultBean = MopedSearchResultBean.create();
  /**
   * The last data with areas that was drawn. Zoom redraws and the point check work on it, whereas
   * getObject looks in lastAreaData.
   */
  drawnAreaData: MopedServiceAreaEntity | null = null;
  configMap = new Map<number, MopedServiceConfigBean>();
  isLowZoom = true;
  polygonIds: string[] = [];
  polylineIds: string[] = [];
  /**
   * Number of the latest request. With requests 1 and 2 both out it stands at 2, so the reply to
   * request 1 fails the comparison and is dropped.
   */
  private requestSeq = 0;

  constructor(
    mapExecute: MopedBaseMapExecute,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    options: { autoAdjustColor?: boolean } = {},
  ) {
    super(mapExecute, pageContext, binder);
    this.autoAdjustColor = options.autoAdjustColor ?? false;
  }

  override onCreate(): void {
    super.onCreate();
    this.registerNotify(RideMapRefreshCanvasEvent, (event) => {
      if (!event.isRefresh || event.businessType !== 1) return;
      if (event.canvasType !== MopedMapShowType.serviceArea) return;
      // Not awaited: refreshData catches and logs its own errors, so no rejection has to be
      // handled here.
      void this.refreshData(event.point ?? this.targetPoint);
    });
    // Registered before the constructor has set the flag; events arrive after it has.
    const follow = () => {
      if (this.autoAdjustColor) this.adjustAreaColor(this.mapExecute.zoom);
    };
    this.registerNotify(RideMapChangeFinishEvent, follow);
    this.registerNotify(RideMapZoomEvent, follow);
  }

  setBikeNo(bikeNo: string | null): void {
    this.bikeNo = bikeNo;
  }

  async refreshData(point: MopedMapPointBean | null | undefined): Promise<void> {
    try {
      let target = point ?? null;
      if (!target) {
        target = await this.mapExecute.getUserPos();
        // Kept so that a later refresh event without a point starts from this position instead of
        // asking for it again.
        this.targetPoint = target;
      }
      this.postCanvasProgress(new MapCanvasMsgBean(false, MopedMapShowType.serviceArea));
      // Taken after the wait for the position and right before the request, so the numbers follow
      // the order of sending.
      const seq = ++this.requestSeq;
      await this.requestAreaInfo(target, ({ areaData }) => {
        // Returning the promise makes requestAreaInfo wait for the whole handling, so an error in
        // it reaches the catch below.
        if (seq === this.requestSeq) return this.getAreaDataSuccess({ areaData });
      });
    } catch (error) {
      LogUtil.e(error);
    }
  }

  async requestAreaInfo(
    point: MopedMapPointBean,
    callback: (reply: { areaData: MopedServiceAreaEntity | null }) => unknown,
  ): Promise<void> {
    const areaData = await MopedBusinessMapApi.getAreaInfoRequest(
      String(point.latitude),
      String(point.longitude),
      this.bikeNo,
      this.businessId,
    );
    if (!areaData) this.searchResult.noServer = true;
    await callback({ areaData });
  }

  async getAreaDataSuccess({ areaData }: { areaData: MopedServiceAreaEntity | null }): Promise<void> {
    // No reply: what was drawn stays, and nothing is reported.
    if (!areaData) return;
    this.lastAreaData = areaData;
    this.drawServiceArea(areaData);
    if (!this.targetPoint) this.targetPoint = await this.mapExecute.getUserPos();
    // The finished message waits for this answer, so a listener that hears it finds
    // serviceRelation already set.
    this.serviceRelation = await this.checkServiceAreaRelation(this.targetPoint);
    this.postCanvasProgress(new MapCanvasMsgBean(true, MopedMapShowType.serviceArea));
  }

  drawServiceArea(data: MopedServiceAreaEntity | null): void {
    if (!hasAreas(data)) {
      this.clearServiceAreaAndLine();
      return;
    }
    this.drawnAreaData = data;
    // Flags and styles come first: the two drawing methods return at once while their flag is
    // down, and both look up their colours in configMap.
    this.needDrawPolygon = true;
    this.needDrawPolyline = true;
    this.convertConfigData(data);
    this.drawAreaPolygon(data.serviceAreas);
    this.drawAreaPolygonLine(data.serviceAreas);
  }

  convertConfigData(data: MopedServiceAreaEntity): void {
    // Emptying matters because a business already present is not overwritten: a style from the
    // previous reply would otherwise win. Within one reply the first config of a business counts.
    this.configMap.clear();
    for (const config of data.configs ?? []) {
      if (config && !this.configMap.has(config.businessId)) this.configMap.set(config.businessId, config);
    }
  }

  private styleOf(area: MopedServiceAreaBean): MopedServiceConfigBean {
    // An area whose business has no config is drawn in the fallback style rather than left out.
    return this.configMap.get(area.businessId) ?? MopedServiceConfigBean.fallback();
  }

  drawAreaPolygon(areas: Areas): void {
    if (!this.needDrawPolygon) return;
    const ids: string[] = [];
    const polygons: MopedMapCoverBean[] = [];
    for (const area of areas) {
      if (!area) continue;
      ids.push(MopedServiceAreaBean.getAreaIdTag(area));
      polygons.push(MopedServiceAreaPolygonItem.create(area, this.styleOf(area)));
    }
    // The new polygons go on before the surplus comes off, and only ids missing from the new list
    // are cleared, so an area in both lists is not removed.
    this.mapExecute.coverMapApi.drawPolygons(polygons);
    this.clearSurplus(this.polygonIds, ids, 0);
    this.needDrawPolygon = false;
  }

  drawAreaPolygonLine(areas: Areas | null | undefined): void {
    if (!this.needDrawPolyline || !areas) return;
    const ids: string[] = [];
    const cover = this.mapExecute.coverMapApi;
    for (const area of areas) {
      if (!area) continue;
      const line = MopedServiceAreaPolylineItem.create(area, this.styleOf(area));
      ids.push(line.id!);
      // The outline goes to mapApi directly, so its cache entry is made by hand right after.
      // Without a mapApi nothing is drawn, yet the line is still cached and its id recorded.
      cover.mapApi?.drawPolyline(line);
      cover.coverCache.putPolylineCover(line.id, line);
    }
    this.clearSurplus(this.polylineIds, ids, 1);
    this.needDrawPolyline = false;
  }

  /** Clears by id the old covers the new list lacks; the old list then takes the new content. */
  clearSurplus(oldIds: string[], newIds: readonly string[], kind: number): void {
    // With old ids a, b and new ids b, c only a is cleared.
    const gone = oldIds.filter((id) => !newIds.includes(id));
    if (gone.length > 0) {
      if (kind === 0) this.mapExecute.coverMapApi.clearPolygonById(gone);
      else this.mapExecute.coverMapApi.clearPolylineById(gone);
    }
    // Changed in place because oldIds is the model's own polygonIds or polylineIds array;
    // assigning a new array to the parameter would leave the field with the old ids.
    oldIds.splice(0, oldIds.length, ...newIds);
  }

  clearServiceAreaAndLine(): void {
    this.mapExecute.coverMapApi.clearPolygonByTag(TAG_POLYGON_MOPED_SERVICE_AREA);
    this.mapExecute.coverMapApi.clearPolylineByTag(TAG_POLYLINE_MOPED_SERVICE_AREA);
  }

  /** Redraws the polygons when the zoom crosses 16. */
  adjustAreaColor(zoom: number): void {
    // 16 itself counts as high. The flag starts as low, so a first zoom of 17 is a crossing, while
    // going on from 17 to 18 is not.
    const isLow = zoom < 16;
    if (isLow === this.isLowZoom) return;
    this.isLowZoom = isLow;
    if (hasAreas(this.drawnAreaData)) {
      // The last drawing lowered this flag, and drawAreaPolygon would return at once without it.
      // The outlines' flag is not raised, so they are not redrawn.
      this.needDrawPolygon = true;
      this.drawAreaPolygon(this.drawnAreaData.serviceAreas);
    }
  }

  getPolygonItem(tag: string | null | undefined, areas: Areas): MopedMapCoverBean | null {
    if (!tag) return null;
    // Builds the item without drawing it, in the style that convertConfigData last stored for the
    // business.
    const area = areas.find((a) => a && MopedServiceAreaBean.getAreaIdTag(a) === tag);
    return area ? MopedServiceAreaPolygonItem.create(area, this.styleOf(area)) : null;
  }

  /**
   * The area of the layer's business that holds the point, asked of the native map one area at a
   * time; the walk stays on the areas drawn when it started, whatever is drawn meanwhile.
   */
  async checkServiceAreaRelation(point: MopedMapPointBean): Promise<MopedServiceRelationEntity | null> {
    try {
      const data = this.drawnAreaData;
      if (!hasAreas(data)) return null;
      const areas = [...data.serviceAreas];
      // This object with both fields null means that no area held the point; a plain null result
      // means no areas to ask about, or an error.
      const relation: MopedServiceRelationEntity = { businessId: null, areaId: null };
      let hits = 0;
      for (const area of areas) {
        if (!area || area.businessId !== this.businessId) continue;
        // Asked one after another, so a silent map costs up to 5 s for each area of the business.
        if (!(await this.isAreaContainsPoints(MopedServiceAreaBean.getAreaIdTag(area), point))) continue;
        hits += 1;
        // The first area that holds the point is the result. With a miss on A and hits on B and C,
        // B is kept and C ends the walk.
        if (hits === 1) {
          relation.businessId = area.businessId;
          relation.areaId = area.areaId;
        } else break;
      }
      return relation;
    } catch (error) {
      LogUtil.e(error);
      return null;
    }
  }

  /** Whether the drawn polygon of the id holds the point; no answer within 5 s counts as outside. */
  isAreaContainsPoints(polygonId: string, point: MopedMapPointBean): Promise<boolean> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (inside: boolean) => {
        // Reply, timeout and exception can each get here; the first settles the promise and later
        // ones are ignored.
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(inside);
      };
      // Set before the native call because finish reads the timer: a reply given synchronously
      // would otherwise reach it before it has a value.
      const timer = setTimeout(() => finish(false), POINT_CHECK_TIMEOUT_MS);
      try {
        this.mapExecute.coverMapApi.checkPointInPolygon(
          MopedMapPolygonIncludePointBean.create({ polygonId, point }),
          (reply) => finish(isInsideReply(reply)),
        );
      } catch {
        finish(false);
      }
    });
  }

  override getObject(coverId: string | null): MopedServiceAreaBean | null {
    if (!coverId) return null;
    // For areaId_polyline_7 this gives 7, the text after the last underscore, so the lookup relies
    // on area ids that hold no underscore.
    const key = coverId.split("_").pop();
    return this.lastAreaData?.serviceAreas.find((area) => area?.areaId === key) ?? null;
  }
}

/** The search result's area layer: a reply with areas draws them and reports progress 1; else the covers go. */
export class MopedSearchAreaModel extends MopedBusinessAreaModel {
  static override readonly className: string = "MopedSearchAreaModel";

  override async getAreaDataSuccess({
    areaData,
  }: {
    areaData: MopedServiceAreaEntity | null;
  }): Promise<void> {
    // Unlike in the parent, a null reply clears the covers too. With areas, the progress event
    // goes out before the drawing, and serviceRelation is left alone.
    if (hasAreas(areaData)) {
      this.lastAreaData = areaData;
      this.postEventData(new MopedSearchProgressEvent(1));
      this.drawServiceArea(areaData);
    } else {
      this.clearServiceAreaAndLine();
    }
  }
}
