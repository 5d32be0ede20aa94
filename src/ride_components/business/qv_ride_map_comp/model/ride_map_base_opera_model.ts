import { type MopedMapMarkParams, type MopedMapPointBean, MopedMapUpdateBean } from "@map";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import {
  type RideMapCanvasEvent,
  RideMapClickEvent,
  RideMapMarkerClickEvent,
  RideMapShowTargetEvent,
} from "../map_event/ride_map_events";
import type { RideMapExecuteModel } from "./ride_map_execute_model";

/** A map tap this soon after an accepted marker tap belongs to that tap and resets nothing. */
export const MAP_TAP_AFTER_MARKER_MS = 300;

/** An object of a layer without selectable objects. */
export class MopedCustomBean {}

/**
 * A ride map layer: it hears map and marker taps, keeps the one selected object with its
 * marker, and resets the selection when the map is tapped. Layers supply their tag, their
 * objects and what a selection shows.
 */
export abstract class RideMapBaseOperaModel<T> extends QVBaseModule {
  static override readonly className: string = "RideMapBaseOperaModel";
  selectObject: T | null = null;
  selectMarker: MopedMapMarkParams | null = null;
  routeId: string | null = null;
  clickCenterPoint: MopedMapPointBean | null = null;
  lastMarkerClickTime = 0;

  constructor(
    readonly executeModel: RideMapExecuteModel,
    readonly businessType: number,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(pageContext, binder);
    // Listeners only: a subclass's own fields are set after this constructor returns.
    this.onCreate();
  }

  abstract getMarkerTAG(): string;
  abstract getObject(markerId: string | null): T | null;
  abstract markerClickRepeatLimit(object: T): boolean;
  abstract markItemClick(object: T, selected: boolean): void;
  abstract markerClick(marker: MopedMapMarkParams, object: T, extraInfo?: string | null): void;
  clickOtherMarker(): void {}
  reset(): void {}

  onCreate(): void {
    this.registerNotify(RideMapClickEvent, (event) => this.onMapTap(event));
    this.registerNotify(RideMapMarkerClickEvent, (event) => {
      if (event.markParams.tag === this.getMarkerTAG()) this.onClickMarker(event.markParams, event.extraInfo);
      else this.clickOtherMarker();
    });
  }

  private onMapTap(event: RideMapClickEvent): void {
    if (Date.now() - this.lastMarkerClickTime <= MAP_TAP_AFTER_MARKER_MS) return;
    if (this.executeModel.dataCenter.clickType !== this.getMarkerTAG()) return;
    this.executeModel.setClickType("");
    this.resetMap(event.isMove);
  }

  onClickMarker(marker: MopedMapMarkParams | null | undefined, extraInfo?: string | null): void {
    if (!marker) return;
    try {
      const cached = this.executeModel.coverApi.cache.getMarkerCover(marker.id) ?? marker;
      const object = this.getObject(marker.id);
      if (!cached.tag || !cached.id || object === null || !this.markerClickRepeatLimit(object)) return;
      this.select(marker, object);
      this.lastMarkerClickTime = Date.now();
      this.afterSelect(marker, object, extraInfo);
    } catch {
      // A failed selection leaves the map usable; what was done stays done.
    }
  }

  /** Selects a marker the layer has just built itself. */
  onClickCustomMarker(marker: MopedMapMarkParams | null | undefined, object: T | null | undefined): void {
    try {
      if (!marker?.tag || !marker.id || object === null || object === undefined) return;
      if (!this.markerClickRepeatLimit(object)) return;
      this.select(marker, object);
      this.afterSelect(marker, object, null);
    } catch {
      // As for a tapped marker.
    }
  }

  private select(marker: MopedMapMarkParams, object: T): void {
    if (this.selectObject !== null) this.markItemClick(this.selectObject, false);
    this.clickCenterPoint = this.executeModel.centerPoint;
    this.executeModel.setClickType(marker.tag ?? "");
    this.selectMarker = marker;
    this.selectObject = object;
  }

  private afterSelect(marker: MopedMapMarkParams, object: T, extraInfo: string | null | undefined): void {
    this.clearAllRoute();
    this.executeModel.setMapClick(true);
    this.markerClick(marker, object, extraInfo);
  }

  resetMap(isMove = true): void {
    if (this.clickCenterPoint) {
      if (isMove) this.zoomMap();
      this.clickCenterPoint = null;
    }
    this.executeModel.setMapClick(false);
    this.clearMarkerRouter(true);
    this.reset();
  }

  clearMarkerRouter(isShowMoveMarker = true): void {
    this.dropSelection(() => this.clearAllRoute(), isShowMoveMarker);
  }

  clearMarkerState(): void {
    this.dropSelection(() => {
      if (this.routeId) this.clearRouteById(this.routeId);
    }, false);
  }

  private dropSelection(clearRoutes: () => void, showPin: boolean): void {
    if (this.selectObject !== null) this.markItemClick(this.selectObject, false);
    if (this.selectMarker) this.selectMarker.isSelected = false;
    clearRoutes();
    this.hideOrShowMoveMarker(showPin);
    this.selectObject = null;
    this.selectMarker = null;
  }

  /** Back to zoom 16 around the camera's live centre. */
  zoomMap(): void {
    this.executeModel.coverApi.updateMap(
      MopedMapUpdateBean.create({
        point: this.clickCenterPoint,
        isMoveToCurrPoint: false,
        isZoomDefaultLevel: false,
        zoomLevel: 16,
        isCancelAnimation: false,
        isDefaultLocationMode: true,
      }),
    );
  }

  clearMark(): void {
    this.executeModel.coverApi.clearMarkByTag(this.getMarkerTAG());
  }

  clearAllRoute(): void {
    this.executeModel.routerModel?.clearAllRoute();
  }

  clearRouteById(id: string): void {
    this.executeModel.routerModel?.clearRouteById(id);
  }

  clearParkRoute(): void {
    this.executeModel.routerModel?.clearParkRoute();
  }

  clearBikeRoute(): void {
    this.executeModel.routerModel?.clearBikeRoute();
  }

  hideOrShowMoveMarker(show: boolean): void {
    this.postEventData(new RideMapShowTargetEvent(show));
  }

  postCanvasProgress(event: RideMapCanvasEvent): void {
    this.postEventData(event);
  }
}
