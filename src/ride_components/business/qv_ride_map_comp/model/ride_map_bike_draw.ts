import type { MopedMapMarkParams } from "@map";
import { ridePorts } from "@ride_platform/ports";
import { TextToast } from "@ui_kit";
import { RideBikeBean, type RideBikeData } from "../api/beans/ride_bike_bean";
import { RideMapBikeMarkItem } from "../cover_bean/ride_map_cover_items";
import { RideMapCanvasEvent, RideMapShowType } from "../map_event/ride_map_events";
import { RideMapUtils } from "../utils/ride_map_utils";
import { FIND_BIKE_RADIUS_M, RECOMMEND_FOUND_TOAST, RECOMMEND_GONE_TOAST } from "./ride_map_bike_texts";
import type { RideMapBusinessBikeModel } from "./ride_map_business_bike_model";

// The vehicle layer's drawing: loaded beside the layer's first request, so a reply waits for it.

/** Draws a reply: the tapped vehicle first, then the markers, the kept selection and a recommendation. */
export function drawBikeData(layer: RideMapBusinessBikeModel, reply: RideBikeData | null): void {
  if (layer.clickBike) {
    const list = reply?.bikeList;
    const index =
      list?.findIndex((bike) => bike !== null && RideBikeBean.getMarkCacheId(bike) === layer.clickBike?.id) ??
      -1;
    if (list && index >= 0) {
      const [bike] = list.splice(index, 1);
      if (bike) drawMarkAndClick(layer, bike);
    }
    layer.clickBike = null;
  }
  drawBike(layer, reply);
  layer.reselectSoon();
  layer.postCanvasProgress(new RideMapCanvasEvent(true, RideMapShowType.bike));
  if (layer.selectObject) layer.markItemClick(layer.selectObject, true);
  if (layer.recmdBikeNo) {
    drawRecommendBike(layer, layer.recmdBikeNo);
    layer.recmdBikeNo = null;
  } else if (layer.findBike) {
    drawFindBike(layer);
    layer.findBike = false;
  }
}

export function drawBike(layer: RideMapBusinessBikeModel, reply: RideBikeData | null): void {
  try {
    const list = reply?.bikeList;
    if (!list || list.length === 0) {
      layer.clearMark();
      return;
    }
    const markers: MopedMapMarkParams[] = [];
    const ids: string[] = [];
    const taken = new Set<string>();
    let exposed = false;
    for (const bike of list) {
      const id = bike ? RideBikeBean.getMarkCacheId(bike) : null;
      if (!bike || !id || taken.has(id)) continue;
      const marker = RideMapBikeMarkItem.init(bike, false);
      if (!marker) continue;
      taken.add(id);
      markers.push(marker);
      ids.push(id);
      if (!exposed && bike.iconActivity !== null && bike.iconActivity !== undefined) {
        exposed = true;
        ridePorts
          .azuIconExpose(bike.businessType ?? layer.businessType, String(bike.iconActivity))
          .catch(() => {});
      }
    }
    if (!layer.executeModel.isCurrentBikeType()) return;
    const cover = layer.executeModel.coverApi;
    cover.drawMarks(markers);
    const kept = new Set(ids);
    const gone = ids.length === 0 ? layer.markIds : layer.markIds.filter((id) => !kept.has(id));
    if (gone.length > 0) cover.clearMarkById(gone);
    layer.markIds = ids;
  } catch {
    // The map keeps what it showed.
  }
}

export function drawMarkAndClick(layer: RideMapBusinessBikeModel, bike: RideBikeBean): void {
  const marker = RideMapBikeMarkItem.init(bike, true);
  if (marker) layer.onClickCustomMarker(marker, bike);
}

export function drawRecommendBike(layer: RideMapBusinessBikeModel, bikeNo: string): void {
  try {
    if (!layer.bikeData) return;
    const bike = layer.bikeData.bikeList?.find((b) => b !== null && b.bikeNo === bikeNo) ?? null;
    const context = layer.pageContext?.context ?? null;
    if (!bike) {
      if (context) void new TextToast(context, RECOMMEND_GONE_TOAST).show();
      return;
    }
    const marker =
      layer.executeModel.coverApi.cache.getMarkerCover(RideBikeBean.getMarkCacheId(bike)) ??
      RideMapBikeMarkItem.init(bike, true);
    layer.onClickMarker(marker);
    if (context) void new TextToast(context, RECOMMEND_FOUND_TOAST).show();
  } catch {
    // No recommendation shown.
  }
}

export function drawFindBike(layer: RideMapBusinessBikeModel): void {
  try {
    const first = layer.bikeData?.bikeList?.[0];
    if (!first) return;
    const distance = layer.findPos
      ? RideMapUtils.calculateLineDistance(layer.findPos, {
          latitude: first.lat ?? 0,
          longitude: first.lng ?? 0,
        })
      : 0;
    if (distance < FIND_BIKE_RADIUS_M) layer.onClickMarker(RideMapBikeMarkItem.init(first, false));
  } catch {
    // Nothing selected.
  }
}
