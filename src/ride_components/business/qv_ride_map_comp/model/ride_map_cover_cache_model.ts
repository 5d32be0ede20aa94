import type { MopedMapCoverBean, MopedMapMarkParams, MopedMapPolylineBean } from "@map";

/** Tells whether a stored record is of the kind a caller expects. */
export type CoverKind<Base, T extends Base> = (record: Base) => record is T;

function put<V>(table: Map<string, V>, id: string | null | undefined, record: V): void {
  if (!id) return;
  // Re-storing moves the id to the end: the order is the order of last store.
  table.delete(id);
  table.set(id, record);
}

function get<Base, T extends Base>(
  table: Map<string, Base>,
  id: string | null | undefined,
  kind?: CoverKind<Base, T>,
): T | null {
  if (!id) return null;
  const record = table.get(id);
  if (record === undefined) return null;
  if (kind && !kind(record)) return null;
  return record as T;
}

function dropTag<V extends { tag: string | null }>(table: Map<string, V>, tag: string): void {
  for (const [id, record] of [...table]) if (record.tag === tag) table.delete(id);
}

/** What the page's map holds, by cover id: every marker, polygon and polyline it drew. */
export class RideMapCoverCacheModel {
  readonly markers = new Map<string, MopedMapMarkParams>();
  readonly polygons = new Map<string, MopedMapCoverBean>();
  readonly polylines = new Map<string, MopedMapPolylineBean>();

  putMarkerCover(id: string | null | undefined, marker: MopedMapMarkParams): void {
    put(this.markers, id, marker);
  }
  putPolygonCover(id: string | null | undefined, cover: MopedMapCoverBean): void {
    put(this.polygons, id, cover);
  }
  putPolylineCover(id: string | null | undefined, polyline: MopedMapPolylineBean): void {
    put(this.polylines, id, polyline);
  }

  /** The marker of an id, when it is of the kind the caller expects. */
  getMarkerCover<T extends MopedMapMarkParams = MopedMapMarkParams>(
    id: string | null | undefined,
    kind?: CoverKind<MopedMapMarkParams, T>,
  ): T | null {
    return get(this.markers, id, kind);
  }
  getPolygonCover<T extends MopedMapCoverBean = MopedMapCoverBean>(
    id: string | null | undefined,
    kind?: CoverKind<MopedMapCoverBean, T>,
  ): T | null {
    return get(this.polygons, id, kind);
  }
  getPolylineCover<T extends MopedMapPolylineBean = MopedMapPolylineBean>(
    id: string | null | undefined,
    kind?: CoverKind<MopedMapPolylineBean, T>,
  ): T | null {
    return get(this.polylines, id, kind);
  }

  clearMarkerItem(id: string): void {
    this.markers.delete(id);
  }
  clearPolygonItem(id: string): void {
    this.polygons.delete(id);
  }
  clearPolylineItem(id: string): void {
    this.polylines.delete(id);
  }

  clearMarkerByTag(tag: string): void {
    dropTag(this.markers, tag);
  }
  clearPolygonByTag(tag: string): void {
    dropTag(this.polygons, tag);
  }
  clearPolylineByTag(tag: string): void {
    dropTag(this.polylines, tag);
  }

  clearAll(): void {
    this.markers.clear();
    this.polygons.clear();
    this.polylines.clear();
  }

  unSelectAllMarker(): void {
    for (const marker of this.markers.values()) marker.isSelected = false;
  }
}
