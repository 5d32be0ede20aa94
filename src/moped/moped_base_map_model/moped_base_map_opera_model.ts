import {
  type MapReplyCallback,
  type MopedMapMarkParams,
  type MopedMapPointBean,
  MopedMapRouterPathBean,
  MopedMapUpdateBean,
} from "@map";
import { coordinateText } from "@ride_platform/bridge_services";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import type { MopedBaseMapExecute } from "./moped_base_map_execute";
import {
  MopedMapShowType,
  RideMapClickEvent,
  RideMapMarkerClickEvent,
  RideMapShowTargetEvent,
} from "./moped_map_events";

/** A map tap this soon (ms) after a handled marker tap belongs to that tap. */
export const MAP_TAP_GUARD_MS = 300;
/** A second marker tap this soon (ms) after the last handled one is ignored. */
export const MARKER_TAP_THROTTLE_MS = 500;
/** The top camera inset of every route. */
export const ROUTE_TOP_INSET = 150;

/** A layer's drawing progress on the page bus: false when it starts loading, true when it has drawn. */
export class MapCanvasMsgBean {
  static readonly className = "MapCanvasMsgBean";
  constructor(
    readonly isFinish = false,
    readonly canvasType: string | null = null,
  ) {}
}

/** The id of the route to a point: its coordinates as decimal texts ("route_30.0_120.15"). */
export function routeIdOf(end: MopedMapPointBean): string {
  return `route_${coordinateText(end.latitude)}_${coordinateText(end.longitude)}`;
}

/**
 * The base of the moped map layers: the selection of one of its markers, the routes drawn for it,
 * the guard that keeps a marker tap from also counting as a map tap, and the camera's return once
 * the selection ends. Each layer supplies its tag, its items and what a selection does.
 */
export class MopedBaseMapOperaModel<T> extends QVBaseModule {
  static override readonly className: string = "MopedBaseMapOperaModel";
  businessId = 0;
  selectedObject: T | null = null;
  selectedMarker: MopedMapMarkParams | null = null;
  /** The listener's live camera point, remembered at the last handled marker tap. */
  resetPoint: MopedMapPointBean | null = null;
  lastMarkerClickTime = 0;
  routeIds: string[] = [];
  markerShowType: string = MopedMapShowType.bike;

  constructor(
    readonly mapExecute: MopedBaseMapExecute,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(pageContext, binder);
    this.onCreate();
  }

  // What each layer answers; the base's own do nothing.
  getMarkerTAG(): string | null {
    return null;
  }
  getObject(_markerId: string | null): T | null {
    return null;
  }
  markerClickRepeatLimit(_item: T): boolean {
    return false;
  }
  markItemClick(_item: T, _selected: boolean): void {}
  markerClick(_marker: MopedMapMarkParams, _item: T): void {}
  clickOtherMarker(): void {}
  reset(): void {}

  onCreate(): void {
    this.registerNotify(RideMapClickEvent, () => this.onMapTap());
    this.registerNotify(RideMapMarkerClickEvent, (event) => {
      if (event.markParams.tag === this.getMarkerTAG()) this.onClickMarker(event.markParams);
      else this.clickOtherMarker();
    });
  }

  private onMapTap(): void {
    if (Date.now() - this.lastMarkerClickTime <= MAP_TAP_GUARD_MS) return;
    // A map tap ends only the selection of the layer that owns it.
    if (this.mapExecute.clickTag !== this.getMarkerTAG()) return;
    this.mapExecute.setClickTag("");
    this.resetMap(true);
  }

  setBusinessId(businessId: number | null | undefined): void {
    this.businessId = businessId ?? 0;
  }

  onClickMarker(marker: MopedMapMarkParams | null | undefined): void {
    if (!marker) return;
    const showType = this.mapExecute.currentShowType;
    if (showType && showType !== this.markerShowType) return;
    const cached = this.mapExecute.coverMapApi.coverCache.getMarkerCover(marker.id);
    const item = this.getObject(marker.id);
    if (!cached?.tag || !cached.id || item === null || item === undefined) return;
    if (!this.markerClickRepeatLimit(item)) return;
    const now = Date.now();
    if (now - this.lastMarkerClickTime <= MARKER_TAP_THROTTLE_MS) return;
    this.lastMarkerClickTime = now;
    if (this.selectedObject !== null) this.markItemClick(this.selectedObject, false);
    this.resetPoint = this.mapExecute.cameraPoint;
    this.mapExecute.setClickTag(cached.tag);
    this.mapExecute.currentShowType = this.markerShowType;
    this.selectedMarker = marker;
    this.selectedObject = item;
    this.clearAllRoute();
    this.mapExecute.setMapClick(true);
    this.markerClick(marker, item);
  }

  /** Draws one route to `end`; the camera fits it within the insets (top always 150). */
  addRoute(
    start: MopedMapPointBean,
    end: MopedMapPointBean,
    callback: MapReplyCallback | undefined,
    bottomInset: number,
    leftInset: number,
    rightInset: number,
    routeModel: number,
  ): void {
    const coverApi = this.mapExecute.coverMapApi;
    if (!coverApi) return;
    const route = MopedMapRouterPathBean.create({
      id: routeIdOf(end),
      startPoint: start,
      endPoint: end,
      isShowStartIcon: false,
      routeModel,
      isZoom: true,
    });
    MopedMapRouterPathBean.setPadding(route, leftInset, rightInset, ROUTE_TOP_INSET, bottomInset);
    this.routeIds.push(route.id!);
    coverApi.routerPath(route, callback);
  }

  clearAllRoute(): void {
    for (const id of this.routeIds) this.mapExecute.coverMapApi.routerPathClearById(id);
    this.routeIds = [];
  }

  clearMarkerRouter(_isShowMoveMarker = true): void {
    if (this.selectedObject !== null) this.markItemClick(this.selectedObject, false);
    if (this.selectedMarker) this.selectedMarker.isSelected = false;
    this.clearAllRoute();
    this.hideOrShowMoveMarker();
    this.selectedObject = null;
    this.selectedMarker = null;
  }

  hideOrShowMoveMarker(): void {
    this.postEventData(new RideMapShowTargetEvent());
  }

  postCanvasProgress(message: MapCanvasMsgBean): void {
    this.postEventData(message);
  }

  /** Back to zoom 16 around the remembered point, which is the camera's live centre. */
  zoomMap(): void {
    this.mapExecute.coverMapApi.updateMap(
      MopedMapUpdateBean.create({
        point: this.resetPoint,
        zoomLevel: 16,
        isDefaultLocationMode: true,
        isMoveToCurrPoint: false,
        isZoomDefaultLevel: false,
        isCancelAnimation: false,
      }),
    );
  }

  resetMap(_isMove = true): void {
    if (this.resetPoint) {
      this.zoomMap();
      this.resetPoint = null;
    }
    this.mapExecute.setMapClick(false);
    this.clearMarkerRouter();
    this.reset();
  }
}
