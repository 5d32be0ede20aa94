import type { BeanDef } from "@platform/bean";
import { RideMobileNetClient } from "@ride_platform/net";

export const TASK_LIST_API = "tw.red.packet.task.list";
export const BIKE_DETAIL_API = "tw.redPacket.vehicle.detail";
export const FORECAST_END_API = "tw.user.endPoint.redPacketTask";
export const BIZ_CHECK_API = "tw.redPacket.index.biz.check";
export const GRAY_API = "tw.bike.redPacket.gray";

/** A corner or centre of the map as the requests write it. */
export interface RedPoint {
  lat: number;
  lng: number;
}

const point = (p: RedPoint) => ({ lat: p.lat, lng: p.lng });

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Posts a map request on the bike gateway and reads the server's own data object with `bean`;
 * every failure (no gateway, a code, no data, data that is no object or does not read) is null.
 */
export async function postRedMapRequest<T>(
  api: string,
  params: Record<string, unknown>,
  bean: BeanDef<T>,
): Promise<T | null> {
  try {
    const response = await RideMobileNetClient.getInstance().postRequestBike(api, { params });
    if (response?.code !== 0) return null;
    const data = response.networkModel.data;
    return isObject(data) ? bean.parse(data) : null;
  } catch {
    return null;
  }
}

/** Posts a request whose data the registry builds into `bean`; null unless code 0 with data. */
export async function postRedTypedRequest<T>(
  api: string,
  params: Record<string, unknown>,
  bean: BeanDef<T>,
): Promise<T | null> {
  try {
    const response = await RideMobileNetClient.getInstance().postRequestBike(api, { params, bean });
    if (response?.code !== 0) return null;
    return response.data ?? null;
  } catch {
    return null;
  }
}

const withJourney = (body: Record<string, unknown>, guid: string) => {
  if (guid !== "") body.currentJourneyGuid = guid;
  return body;
};

export interface TaskListArgs {
  bizType: number;
  currentJourneyGuid: string;
  lat: number;
  lng: number;
  leftBottom: RedPoint;
  rightTop: RedPoint;
  zoom: number;
}

export const taskListBody = (a: TaskListArgs) =>
  withJourney(
    {
      lat: a.lat,
      lng: a.lng,
      bizType: a.bizType,
      rightTop: point(a.rightTop),
      leftBottom: point(a.leftBottom),
      zoom: a.zoom,
    },
    a.currentJourneyGuid,
  );

export interface BikeDetailArgs {
  bikeNo: string;
  bizType: number;
  currentJourneyGuid: string;
  lat: number;
  lng: number;
}

export const bikeDetailBody = (a: BikeDetailArgs) =>
  withJourney({ lat: a.lat, lng: a.lng, bikeNo: a.bikeNo, bizType: a.bizType }, a.currentJourneyGuid);

export interface ForecastEndArgs {
  bikeNo: string;
  bizType: number;
  lat: number;
  lng: number;
}

export const forecastEndBody = (a: ForecastEndArgs) => ({
  lat: a.lat,
  lng: a.lng,
  bikeNo: a.bikeNo,
  bizType: a.bizType,
});

/** The check request's fields, as the host defaults give them. */
export interface RideRedBikeStatusReqBean {
  lng: string | null;
  lat: string | null;
  cityCode: string | null;
  adCode: string | null;
  redPacketMode: true;
}

/** The check body; the old form sends no business type. */
export function bizCheckBody(
  request: RideRedBikeStatusReqBean,
  bizType: number | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    lng: request.lng,
    lat: request.lat,
    cityCode: request.cityCode,
    adCode: request.adCode,
    redPacketMode: true,
  };
  if (bizType !== null) body.bizType = bizType;
  return body;
}
