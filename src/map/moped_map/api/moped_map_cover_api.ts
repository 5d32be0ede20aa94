import { type MapReplyCallback, MopedMapDoActionTools } from "../kernal/channel/moped_map_do_action_tools";
import { MapMethod } from "../kernal/channel/moped_map_methods";
import {
  MopedMapCoverBean,
  MopedMapPolygonIncludePointBean,
  MopedMapPolylineBean,
} from "./moped_map_cover_bean";

/** Polygon operations. */
export const MopedMapCoverApi = {
  drawCover(channelId: number, covers: MopedMapCoverBean[]): void {
    MopedMapDoActionTools.doAction(channelId, MapMethod.polygonDraw, {
      params: covers.map((cover) => MopedMapCoverBean.toJson(cover)),
    });
  },

  clearCoverById(channelId: number, ids: string[]): void {
    MopedMapDoActionTools.doAction(channelId, MapMethod.polygonClearById, { params: ids });
  },

  clearPolygonByTag(channelId: number, tag: string): void {
    MopedMapDoActionTools.doAction(channelId, MapMethod.polygonClearByTag, { params: tag });
  },

  /** The reply's data is the text "true" when the point lies inside; see `isInsideReply`. */
  checkPointInPolygon(
    channelId: number,
    params: MopedMapPolygonIncludePointBean,
    callback: (reply: unknown) => void,
  ): void {
    MopedMapDoActionTools.doAction(channelId, MapMethod.polygonIsInclude, {
      params: MopedMapPolygonIncludePointBean.toJson(params),
      callback,
    });
  },
};

/** Only the text "true" means inside; anything else, a missing data included, is outside. */
export function isInsideReply(reply: unknown): boolean {
  if (typeof reply !== "object" || reply === null) return false;
  return (reply as Record<string, unknown>).data === "true";
}

/** Polyline operations; a polyline is sent alone, not in a list. */
export const MopedMapPolylineApi = {
  drawPolyline(channelId: number, polyline: MopedMapPolylineBean): void {
    MopedMapDoActionTools.doAction(channelId, MapMethod.polylineDraw, {
      params: MopedMapPolylineBean.toJson(polyline),
    });
  },

  clearPolylineById(channelId: number, ids: string[]): void {
    MopedMapDoActionTools.doAction(channelId, MapMethod.polylineClearById, { params: ids });
  },

  clearPolylineByTag(channelId: number, tag: string): void {
    MopedMapDoActionTools.doAction(channelId, MapMethod.polylineClearByTag, { params: tag });
  },
};

export type { MapReplyCallback };
