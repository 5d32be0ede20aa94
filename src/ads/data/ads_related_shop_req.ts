/** The shop request's fields, from the config (null without one) and the caller's position. */
export interface AdsRelatedShopReq {
  advertiserId: string | null;
  lat: string;
  lng: string;
  radius: number | null;
  tags: unknown[] | null;
  limit: number | null;
}

export const AdsRelatedShopReq = {
  /** "tags" only when not empty, "limit" only when set, then always the other four. */
  toJson(req: AdsRelatedShopReq): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (req.tags && req.tags.length > 0) json.tags = req.tags;
    if (req.limit !== null) json.limit = req.limit;
    json.advertiserId = req.advertiserId;
    json.lat = req.lat;
    json.lng = req.lng;
    json.radius = req.radius;
    return json;
  },
};
