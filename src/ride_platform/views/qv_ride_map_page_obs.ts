import { isIOS } from "@platform/device_platform";
import type { Handle } from "@platform/handle";
import { hybridContainer, type PageRoute, type PageVisibilityObserver } from "@platform/hybrid_container";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";

const TAG = "::AZU:: [MAP]";

/** The map operations the observer passes on. */
export interface RideMapPauseApi {
  onMapPause(): void;
  onMapResume(): void;
}

/** A ride map view-model: the observer takes its map's cover API when it is made. */
export interface RideMapPageOwner {
  executeModel?: { coverApi?: RideMapPauseApi | null } | null;
}

/**
 * Pauses a ride page's native map while the app is in the background (Android; on iOS the map
 * handles it itself), with a tracking point for each change.
 */
export class QVRideMapPageObs implements PageVisibilityObserver {
  readonly mapApi: RideMapPauseApi | null;

  constructor(
    readonly pageNo: number,
    owner: RideMapPageOwner | null,
  ) {
    this.mapApi = owner?.executeModel?.coverApi ?? null;
  }

  /** Registers as a global page-visibility observer; the handle removes it. */
  attach(): Handle {
    return hybridContainer().addPageVisibilityObserver(this);
  }

  onBackground(_route: PageRoute): void {
    QVSafeLogUtil.d("::AZU:: [MAP] onBackground 后台");
    void this.onPause(this.pageNo, this.mapApi);
  }

  onForeground(_route: PageRoute): void {
    QVSafeLogUtil.d("::AZU:: [MAP] onForeground 前台");
    void this.onResume(this.pageNo, this.mapApi);
  }

  async onPause(pageNo: number, api: RideMapPauseApi | null): Promise<void> {
    this.change(pageNo, api, "azu_map_pause", "pause", (map) => map.onMapPause());
  }

  async onResume(pageNo: number, api: RideMapPauseApi | null): Promise<void> {
    this.change(pageNo, api, "azu_map_resume", "resume", (map) => map.onMapResume());
  }

  private change(
    pageNo: number,
    api: RideMapPauseApi | null,
    pointId: string,
    what: string,
    apply: (api: RideMapPauseApi) => void,
  ): void {
    if (isIOS()) return;
    try {
      MopedUbtDelegate.reportPointAnalytics("azu", pointId, {
        params: { pageNo: String(pageNo), canPause: "true" },
      }).catch(() => {});
      QVSafeLogUtil.d(`map ${what} of page ${pageNo}`, { tag: TAG });
      if (api) apply(api);
    } catch (error) {
      QVSafeLogUtil.d(`${pageNo} 错误 ${String(error)}`, { tag: TAG });
    }
  }
}
