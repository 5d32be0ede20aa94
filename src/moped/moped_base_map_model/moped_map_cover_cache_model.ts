import { RideMapCoverCacheModel } from "@ride_components/business/qv_ride_map_comp";

/**
 * What a moped page has drawn, by the covers' plain ids: the ride map's cover cache, its tables
 * under the moped pages' names. It holds the layers' own objects, so a change a layer makes to a
 * cached cover shows through it.
 */
export class MopedMapCoverCacheModel extends RideMapCoverCacheModel {
  get markerCovers() {
    return this.markers;
  }
  get polygonCovers() {
    return this.polygons;
  }
  get polylineCovers() {
    return this.polylines;
  }
}
