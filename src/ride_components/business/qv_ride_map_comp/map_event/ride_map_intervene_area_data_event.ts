import type { MopedMapPointBean } from "@map";
import { LocationService } from "@ride_platform/bridge_services";
import type { RideAreaList, RideParkBean, RideServiceAreaBean } from "../api/beans/ride_area_beans";
import { RideMapUtils } from "../utils/ride_map_utils";

/** The kind of functional area the intervention scenes 3 and 6 point at. */
const INTERVENE_PARK_AREA_TYPE = 5;

/** The area the server wants the map to show: a functional area or a service area. */
export class RideMapInterveneAreaDataEvent {
  constructor(
    readonly parkBean: RideParkBean | null,
    readonly serviceAreaBean: RideServiceAreaBean | null,
  ) {}

  /** The event for the reply's "mapZoom", or null when it names no area of the reply. */
  static create(list: RideAreaList | null | undefined): RideMapInterveneAreaDataEvent | null {
    const zoom = list?.mapZoom;
    const scene = zoom?.interveneScene ?? -999;
    const guid = zoom?.interveneAreaGuid;
    if (!list || scene === -999 || guid === null || guid === undefined) return null;
    if (scene === 1 || scene === 2) {
      const area = list.serviceAreas?.serviceAreas?.find((a) => a !== null && a.areaId === guid) ?? null;
      if (area) return new RideMapInterveneAreaDataEvent(null, area);
    }
    if (scene === 3 || scene === 6) {
      const park =
        list.functionalAreas?.functionalAreas?.find(
          (p) => p !== null && p.areaType === INTERVENE_PARK_AREA_TYPE && p.guid === guid,
        ) ?? null;
      if (park) return new RideMapInterveneAreaDataEvent(park, null);
    }
    return null;
  }

  /**
   * The points to fit the camera to: the outline and the user, or with `userPointCenter` a
   * square around the user that holds the whole outline. Without a known position the outline
   * alone (the fits pass every point on to the host, so a point without coordinates stays out).
   */
  async getAreaPoints(userPointCenter = false): Promise<MopedMapPointBean[] | null> {
    const outline = this.serviceAreaBean?.coverageRange ?? this.parkBean?.coverageRange;
    if (outline === null || outline === undefined) return null;
    let user: MopedMapPointBean | null = null;
    try {
      const location = await LocationService.getCurrentLocation();
      if (typeof location.latitude === "number" && typeof location.longitude === "number") {
        user = { latitude: location.latitude, longitude: location.longitude };
      }
    } catch {
      user = null;
    }
    const points = RideMapUtils.getCoverageRange(outline);
    if (!userPointCenter || !user) {
      if (!points) return null;
      return user ? [...points, user] : points;
    }
    let farthest = 0;
    for (const point of points ?? []) {
      const distance = RideMapUtils.calculateLineDistance(user, point);
      if (distance > farthest) farthest = distance;
    }
    if (farthest === 0) return null;
    const p1 = RideMapUtils.offsetPoint(user, farthest, farthest);
    const p2 = RideMapUtils.offsetPoint(user, -farthest, -farthest);
    return [
      p1,
      { latitude: p2.latitude, longitude: p1.longitude },
      p2,
      { latitude: p1.latitude, longitude: p2.longitude },
    ];
  }
}
