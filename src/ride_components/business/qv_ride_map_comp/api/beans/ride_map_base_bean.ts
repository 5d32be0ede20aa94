import type { MopedMapPointBean } from "@map";

/** A server record drawn as a marker: its id is also its cover-cache key. */
export interface RideMapBaseBean {
  getMarkCacheId(): string | null;
  getTag(): string;
  toJson(): Record<string, unknown>;
  getLatLng(): MopedMapPointBean;
}

/** A cover item built from a bean; `init` gives nothing when the bean cannot be drawn. */
export interface RideMapBaseItem<B = RideMapBaseBean> {
  init(bean: B): this | null;
}
