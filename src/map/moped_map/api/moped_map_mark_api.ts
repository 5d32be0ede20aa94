import { addPostFrameCallback } from "@platform/frame_scheduler";
import { type MapReplyCallback, MopedMapDoActionTools } from "../kernal/channel/moped_map_do_action_tools";
import { MapMethod } from "../kernal/channel/moped_map_methods";
import { FMapCellDrawMonitor } from "../kernal/log/f_map_monitor";
import type { MarkerIconLayer } from "../kernal/view/marker_icon_layer";
import { ShotWidgetController } from "../kernal/view/shot_widget_controller";
import { MopedMapMarkSelectParams } from "./moped_map_camera_beans";
import {
  MARKER_ICON_KEYS,
  MapIconType,
  type MopedMapIconBean,
  MopedMapMarkParams,
} from "./moped_map_mark_params";

/** Time the hidden layer gets after its frame before the views are captured. */
export const ICON_CAPTURE_DELAY_MS = 50;

function markersJson(markers: MopedMapMarkParams[]): Record<string, unknown>[] {
  return markers.map((marker) => MopedMapMarkParams.toJson(marker));
}

function sendMarkers(channelId: number, markers: MopedMapMarkParams[], callback: MapReplyCallback): void {
  MopedMapDoActionTools.doAction(channelId, MapMethod.markerDraw, { params: markersJson(markers), callback });
}

/** Marker operations. */
export const MopedMapMarkApi = {
  /**
   * Sends markers: plain ones at once, those with view icons once their views are laid out in
   * the hidden layer and captured (after the next frame and 50 ms).
   */
  drawMarks(
    refresh: () => void,
    channelId: number,
    markers: MopedMapMarkParams[],
    layer: MarkerIconLayer,
  ): void {
    const monitor = new FMapCellDrawMonitor();
    const plain: MopedMapMarkParams[] = [];
    const withViews: MopedMapMarkParams[] = [];
    const iconKeys = new Map<MopedMapIconBean, string>();
    for (const marker of markers) {
      let hasView = false;
      for (const name of MARKER_ICON_KEYS) {
        const icon = marker[name];
        if (!icon?.view) continue;
        MopedMapMarkApi.initKeyIconBeanList(icon, iconKeys, layer);
        hasView = true;
      }
      (hasView ? withViews : plain).push(marker);
    }
    const count = markers.length;
    if (plain.length > 0) sendMarkers(channelId, plain, () => monitor.cellDrawMonitor(count));
    if (withViews.length === 0) return;

    addPostFrameCallback(() => {
      setTimeout(() => {
        void captureAndSend(channelId, withViews, iconKeys, layer, () => monitor.cellDrawMonitor(count)).then(
          () => {
            // Sent (or given up): the views have done their work and leave the hidden layer.
            if (layer.release(iconKeys.values())) refresh();
          },
        );
      }, ICON_CAPTURE_DELAY_MS);
    });
    refresh();
  },

  /** Registers an icon's view in the hidden layer and notes its capture key for this call. */
  initKeyIconBeanList(
    icon: MopedMapIconBean,
    iconKeys: Map<MopedMapIconBean, string>,
    layer: MarkerIconLayer,
  ): void {
    if (!icon.view || iconKeys.has(icon)) return;
    iconKeys.set(icon, layer.register(icon.view));
  },

  clearMarkerById(channelId: number, ids: string[]): void {
    MopedMapDoActionTools.doAction(channelId, MapMethod.markerClearById, { params: ids });
  },

  clearMarkByTag(channelId: number, tag: string): void {
    MopedMapDoActionTools.doAction(channelId, MapMethod.markerClearByTag, { params: tag });
  },

  unSelectMarker(channelId: number): void {
    MopedMapDoActionTools.doAction(channelId, MapMethod.markerUnSelect);
  },

  selectMarkerById(channelId: number, params: MopedMapMarkSelectParams): void {
    MopedMapDoActionTools.doAction(channelId, MapMethod.markerSelectById, {
      params: MopedMapMarkSelectParams.toJson(params),
    });
  },
};

/** Captures each distinct view once, puts the bytes into its icons and sends the markers. */
async function captureAndSend(
  channelId: number,
  markers: MopedMapMarkParams[],
  iconKeys: Map<MopedMapIconBean, string>,
  layer: MarkerIconLayer,
  onReply: MapReplyCallback,
): Promise<boolean> {
  const bytesByKey = new Map<string, number[]>();
  try {
    for (const [icon, key] of iconKeys) {
      let bytes = bytesByKey.get(key);
      if (!bytes) {
        bytes = await ShotWidgetController.getImageBytes(layer, key);
        bytesByKey.set(key, bytes);
      }
      icon.imageByteList = bytes;
      icon.type = MapIconType.png;
    }
  } catch {
    // A capture that fails ends the call: its view markers are not sent.
    return false;
  }
  sendMarkers(channelId, markers, onReply);
  return true;
}
