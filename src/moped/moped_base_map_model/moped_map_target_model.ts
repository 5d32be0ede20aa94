import { type MopedMapPointBean, mapPoint } from "@map";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { MapCanvasMsgBean } from "./moped_base_map_opera_model";
import {
  MopedMapShowType,
  RideMapChangeFinishEvent,
  RideMapMarkerTypeEvent,
  RideMapRefreshCanvasEvent,
} from "./moped_map_events";
import { MopedServiceAreaUtils } from "./moped_service_area_utils";

/** The pin asks the marker layer to reload after a move of this many metres. */
export const MARKER_RELOAD_DISTANCE_M = 50;
/** The pin asks the service areas to reload after a move of this many metres. */
export const AREA_RELOAD_DISTANCE_M = 50_000;

/**
 * The centre pin's model: it follows the camera, asks the layers to reload once the pin has moved
 * far enough, and holds the loading phase its view draws.
 */
export class MopedMapTargetModel extends QVBaseModule {
  static override readonly className: string = "MopedMapTargetModel";
  readonly currentPosition: MopedMapPointBean = mapPoint(null, null);
  currentMapMarkerShowType: string = MopedMapShowType.bike;
  isLoading = false;
  isRequesting = false;
  isShowPop = true;
  onTargetAnimaEnd: (() => void) | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
    this.onCreate();
  }

  onCreate(): void {
    this.registerNotify(RideMapChangeFinishEvent, (event) => this.onCameraChangeFinish(event.point));
    this.registerNotify(RideMapMarkerTypeEvent, (event) => {
      this.currentMapMarkerShowType = event.showType;
    });
    this.registerNotify(MapCanvasMsgBean, (message) => {
      if (message.isFinish) return;
      if (message.canvasType === MopedMapShowType.park || message.canvasType === MopedMapShowType.bike)
        this.startTargetAnima();
    });
  }

  setCurrentMapMarkerShowType(): void {
    this.currentMapMarkerShowType = MopedMapShowType.park;
  }

  setCurrentPosition(point: MopedMapPointBean): void {
    this.currentPosition.latitude = point.latitude;
    this.currentPosition.longitude = point.longitude;
  }

  startTargetAnima(): void {
    this.isLoading = true;
    this.isRequesting = true;
    this.notifyListeners();
  }

  /** The marker layer reloads after 50 m, the service areas after 50 km, both the first time. */
  onCameraChangeFinish(point: MopedMapPointBean): void {
    const here = { latitude: point.latitude, longitude: point.longitude };
    const first = this.currentPosition.latitude === null || this.currentPosition.longitude === null;
    const moved = first ? 0 : MopedServiceAreaUtils.calculateLineDistance(this.currentPosition, here);
    const post = (isRefresh: boolean, type: string) =>
      this.postEventData(new RideMapRefreshCanvasEvent(isRefresh, type, 1, here));
    post(first || moved >= MARKER_RELOAD_DISTANCE_M, this.currentMapMarkerShowType);
    post(first || moved >= AREA_RELOAD_DISTANCE_M, MopedMapShowType.serviceArea);
    this.setCurrentPosition(here);
  }

  setTargetPopState(): void {
    this.isShowPop = false;
  }
}
