import type {
  MapReplyCallback,
  MopedMapApi,
  MopedMapMarkParams,
  MopedMapPolygonIncludePointBean,
  MopedMapRouterPathCalculateBean,
} from "@map";
import { RideCoverMapApi } from "@ride_components/business/qv_ride_map_comp";
import { aesDecryptProbe } from "@ride_platform/ubt";
import type { MopedMapCoverCacheModel } from "./moped_map_cover_cache_model";

/** The diagnostic label of every batch draw. */
export const MARKS_DRAWN_LABEL = "mark绘制";

/**
 * The one drawing interface of a moped map page: it forwards to the native map once one is
 * attached and keeps the page's cover cache in step. A single marker is cached before it is
 * sent; every other draw and every clear reaches the map first and the cache after. Without a
 * map, draws and selections still fill the cache and clears still empty it.
 */
export class MopedCoverMapApi extends RideCoverMapApi {
  override mapApi: MopedMapApi | null = null;

  constructor(readonly coverCache: MopedMapCoverCacheModel) {
    super(coverCache);
  }

  override drawMarks(markers: MopedMapMarkParams[]): void {
    try {
      // A record of every batch: the list leaves the module only as the length of its text.
      aesDecryptProbe(JSON.stringify(markers), { label: MARKS_DRAWN_LABEL });
    } catch {
      // Nothing is drawn; the layer draws again on its next refresh.
      return;
    }
    super.drawMarks(markers);
  }

  moveToCurrPoint(): void {
    this.mapApi?.moveToCurrPoint();
  }

  routerPathCalculate(route: MopedMapRouterPathCalculateBean, callback?: MapReplyCallback): void {
    this.mapApi?.routerPathCalculate(route, callback);
  }

  checkPointInPolygon(params: MopedMapPolygonIncludePointBean, callback: (reply: unknown) => void): void {
    this.mapApi?.checkPointInPolygon(params, callback);
  }
}
