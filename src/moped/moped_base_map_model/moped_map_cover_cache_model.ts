import type { MopedMapCoverBean, MopedMapMarkParams, MopedMapPolylineBean } from "@map";

function put<V>(covers: Map<string, V>, id: string | null | undefined, cover: V): void {
  if (!id) return;
  // A re-put moves the id to the end: the order is the order of the last put.
  covers.delete(id);
  covers.set(id, cover);
}

function dropTag<V extends { tag: string | null }>(covers: Map<string, V>, tag: string): void {
  for (const [id, cover] of [...covers]) if (cover.tag === tag) covers.delete(id);
}

/**
 * What a moped page has drawn, by the covers' plain ids. It holds the layers' own objects, so a
 * change a layer makes to a cached cover shows through it.
 */
export class MopedMapCoverCacheModel {
  readonly markerCovers = new Map<string, MopedMapMarkParams>();
  readonly polygonCovers = new Map<string, MopedMapCoverBean>();
  readonly polylineCovers = new Map<string, MopedMapPolylineBean>();

  putMarkerCover(id: string | null | undefined, cover: MopedMapMarkParams): void {
    put(this.markerCovers, id, cover);
  }
  putPolygonCover(id: string | null | undefined, cover: MopedMapCoverBean): void {
    put(this.polygonCovers, id, cover);
  }
  putPolylineCover(id: string | null | undefined, cover: MopedMapPolylineBean): void {
    put(this.polylineCovers, id, cover);
  }

  /** The cached marker of an id, as the kind of marker the caller drew. */
  getMarkerCover<T extends MopedMapMarkParams = MopedMapMarkParams>(id: string | null | undefined): T | null {
    if (!id) return null;
    return (this.markerCovers.get(id) as T | undefined) ?? null;
  }

  clearMarkerByTag(tag: string): void {
    dropTag(this.markerCovers, tag);
  }
  clearPolygonByTag(tag: string): void {
    dropTag(this.polygonCovers, tag);
  }
  clearPolylineByTag(tag: string): void {
    dropTag(this.polylineCovers, tag);
  }

  clearMarkerItem(id: string): void {
    this.markerCovers.delete(id);
  }
  clearPolygonItem(id: string): void {
    this.polygonCovers.delete(id);
  }
  clearPolylineItem(id: string): void {
    this.polylineCovers.delete(id);
  }
}
