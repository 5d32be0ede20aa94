import { type MopedMapPointBean, mapPoint } from "@map";
import { currentEngine } from "@ride_components/azu_ride_engine";
import {
  RideMapChangeEvent,
  RideMapChangeFinishEvent,
  RideMapClickEvent,
  type RideMapExecuteModel,
  RideMapMyLocationChangeEvent,
  RideMapZoomEvent,
  type RideParkBean,
} from "@ride_components/business/qv_ride_map_comp";
import { type LocationInfo, LocationService } from "@ride_platform/bridge_services";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVRideRidingMapCoverRefreshEvent, QVRideRidingParkClickEvent } from "../../event/riding_page_events";
import { markerCode } from "./riding_map_marker_code";

/** The period of the refresh timer and the least time between two accepted refreshes. */
export const REFRESH_PERIOD_MS = 20_000;

/**
 * Keeps the riding map on the rider: every 20 s and on a new position it asks the map for its
 * areas again, or, while a parking spot is open, keeps that spot and the rider in view.
 */
export class QVRideRidingLocationRefreshModel extends QVBaseModule {
  static override readonly className: string = "QVRideRidingLocationRefreshModel";
  isFirstResume = true;
  isActive = false;
  isDestroyed = false;
  parkOpenPos: MopedMapPointBean | null = null;
  isParkSelected = false;
  isMapMoving = false;
  openPark: RideParkBean | null = null;
  lastRefreshTime = 0;
  refreshTimer: ReturnType<typeof setInterval> | null = null;
  lastLocation: LocationInfo | null = null;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    readonly executeModel: RideMapExecuteModel,
  ) {
    super(pageContext, binder);
  }

  onCreate(): void {
    this.refreshTimer = setInterval(() => {
      if (this.isActive && Date.now() - this.lastRefreshTime >= REFRESH_PERIOD_MS) {
        void this.refreshLocation(true);
      }
    }, REFRESH_PERIOD_MS);
    const live =
      <T>(run: (event: T) => void) =>
      (event: T) => {
        if (!this.isDestroyed) run(event);
      };
    this.registerNotify(
      RideMapMyLocationChangeEvent,
      live(() => void this.refreshLocation()),
    );
    this.registerNotify(
      RideMapChangeEvent,
      live(() => {
        this.isMapMoving = true;
      }),
    );
    this.registerNotify(
      RideMapChangeFinishEvent,
      live(() => {
        this.isMapMoving = false;
      }),
    );
    // A move that ends in a zoom also ends the move; every area update ends in a zoom, so
    // leaving the flag set would stop the refresh for good.
    this.registerNotify(
      RideMapZoomEvent,
      live(() => {
        this.isMapMoving = false;
      }),
    );
    this.registerNotify(
      QVRideRidingParkClickEvent,
      live((event: QVRideRidingParkClickEvent) => void this.onParkOpened(event)),
    );
    this.registerNotify(
      RideMapClickEvent,
      live(() => {
        this.openPark = null;
        this.isParkSelected = false;
      }),
    );
  }

  private async onParkOpened(event: QVRideRidingParkClickEvent): Promise<void> {
    this.openPark = event.park;
    this.isParkSelected = event.isSelect;
    if (!event.isSelect) {
      this.parkOpenPos = null;
      this.openPark = null;
      return;
    }
    try {
      const location = await LocationService.getCurrentLocation();
      this.parkOpenPos = mapPoint(location.latitude, location.longitude);
    } catch {
      this.parkOpenPos = null;
    }
  }

  onResume(): void {
    if (this.isDestroyed) return;
    this.isActive = true;
    this.lastRefreshTime = Date.now();
    if (!this.isFirstResume) void this.refreshLocation(true);
    this.isFirstResume = false;
  }

  onPause(): void {
    this.isActive = false;
  }

  onDestroy(): void {
    this.isDestroyed = true;
    this.isFirstResume = true;
    if (this.refreshTimer) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  override release(): void {
    this.onDestroy();
  }

  async refreshLocation(isRefresh = false): Promise<void> {
    try {
      if (currentEngine()?.isRideFinished === true) return;
      if (!this.isActive || this.isMapMoving) return;
      const now = Date.now();
      const location = await LocationService.getCurrentLocation();
      if (!isRefresh) {
        const last = this.lastLocation;
        if (last && last.longitude === location.longitude && last.latitude === location.latitude) return;
        if (now - this.lastRefreshTime < REFRESH_PERIOD_MS) return;
      }
      this.lastLocation = location;
      this.lastRefreshTime = now;
      const park = this.openPark;
      const openedAt = this.parkOpenPos;
      if (this.isParkSelected && openedAt && park) {
        // A spot is open only once the spots' code drew it, so this waits only in labs and tests.
        const spots = markerCode.loaded ?? (await markerCode.load());
        spots.frameOpenPark(
          this.executeModel,
          park,
          openedAt,
          mapPoint(location.latitude, location.longitude),
        );
        return;
      }
      this.postEventData(new QVRideRidingMapCoverRefreshEvent(true));
    } catch {
      // The next tick tries again.
    }
  }
}
