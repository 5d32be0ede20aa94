import { RedMapOldLabControls } from "@ride_components/business/qv_ride_redbike_home_old";
import { type ReactElement, useMemo, useRef, useState } from "react";
import { LabCentrePin, LabMapButtons, LabRideControls, useLabRideMap } from "./map_lab_ride_layers";
import {
  type MapEventParams,
  MapIconType,
  type MopedMapApiImpl,
  MopedMapCoverBean,
  MopedMapIconBean,
  MopedMapMarkParams,
  MopedMapPolylineBean,
  MopedMapRouterPathBean,
  type MopedPlatformMapListener,
  MopedPlatformMapView,
  viewIcon,
} from "./moped_map";

interface LabEvent {
  seq: number;
  method: string;
  params: MapEventParams | null;
}

type Centre = { latitude: number; longitude: number };

/** A pin drawn by the module: the kind of view a marker icon is captured from. */
function LabPin({ label }: { label: string }) {
  return (
    <div style={styles.pin}>
      <span style={styles.pinDot} />
      {label}
    </div>
  );
}

function centreOf(reply: Record<string, unknown>): Centre | null {
  const data = reply.data as { nearLeft?: number[]; farRight?: number[] } | null | undefined;
  const a = data?.nearLeft;
  const b = data?.farRight;
  if (!Array.isArray(a) || !Array.isArray(b)) return null;
  return { latitude: (a[0] + b[0]) / 2, longitude: (a[1] + b[1]) / 2 };
}

const at = (centre: Centre, north: number, east: number) => ({
  latitude: centre.latitude + north * 0.0009,
  longitude: centre.longitude + east * 0.001,
});

/**
 * The map lab: a native map, buttons that draw test covers on it, the events its listener hears,
 * and the ride layers (vehicles of a business, routes, the centre pin) on the same map.
 */
export function MapLab({ uniqueId, business = 0 }: { uniqueId?: string | null; business?: 0 | 1 }) {
  const [api, setApi] = useState<MopedMapApiImpl | null>(null);
  const ride = useLabRideMap(`dev/map_lab#${uniqueId ?? ""}`, business);
  const [events, setEvents] = useState<LabEvent[]>([]);
  const seq = useRef(0);
  const counter = useRef(0);

  const listener = useMemo<MopedPlatformMapListener>(() => {
    const hear = (method: string, pass?: (params: MapEventParams) => void) => (params?: MapEventParams) => {
      setEvents((list) => [{ seq: ++seq.current, method, params: params ?? null }, ...list].slice(0, 50));
      pass?.(params ?? {});
    };
    const model = ride.executeModel;
    return {
      onMapClick: hear("onMapClick", () => model.onMapClick()),
      onMarkClick: hear("onMarkerClick", (p) => model.onMarkClick(p)),
      onCameraChange: hear("onCameraChange", (p) => model.onCameraChange(p)),
      onCameraChangeFinish: hear("onCameraChangeFinish", (p) => model.onCameraChangeFinish(p)),
      onMapLoaded: hear("onMapLoaded"),
      onMapTouch: hear("onMapTouch", () => model.onMapTouch()),
      onMarkerInfowindowClick: hear("onMarkerInfoWindowClick", (p) => model.onMarkerInfowindowClick(p)),
      setOnMyLocationChangeListener: hear("OnMyLocationChange", (p) =>
        model.setOnMyLocationChangeListener(p),
      ),
    };
  }, [ride]);

  const onMap = (loaded: MopedMapApiImpl) => {
    setApi(loaded);
    ride.attach(loaded);
  };

  /** Runs a drawing around the map's centre. */
  const aroundCentre = (draw: (api: MopedMapApiImpl, centre: Centre, n: number) => void) => () => {
    if (!api) return;
    const n = ++counter.current;
    api.getVisibleRegion((reply) => {
      const centre = centreOf(reply);
      if (centre) draw(api, centre, n);
    });
  };

  const buttons: [string, () => void][] = [
    [
      "Plain marker",
      aroundCentre((map, centre, n) => {
        const point = at(centre, 1, -1 + (n % 3));
        map.drawMark(
          MopedMapMarkParams.create({
            id: `lab_plain_${n}`,
            tag: "lab_marker",
            lat: point.latitude,
            lng: point.longitude,
            iconPath: MopedMapIconBean.create({ type: MapIconType.asset, path: "assets/map/lab_pin.png" }),
            obj: { kind: "plain", n },
          }),
        );
      }),
    ],
    [
      "View marker",
      aroundCentre((map, centre, n) => {
        const point = at(centre, -1, -1 + (n % 3));
        const view: ReactElement = <LabPin label={`站点 ${n}`} />;
        map.drawMark(
          MopedMapMarkParams.create({
            id: `lab_view_${n}`,
            tag: "lab_marker",
            lat: point.latitude,
            lng: point.longitude,
            anchorY: 1,
            iconPath: viewIcon(view),
            obj: { kind: "view", n },
          }),
        );
      }),
    ],
    [
      "Polygon",
      aroundCentre((map, centre, n) => {
        map.drawPolygon(
          MopedMapCoverBean.create({
            id: `lab_polygon_${n}`,
            tag: "lab_polygon",
            points: [at(centre, 2, -2), at(centre, 2, 2), at(centre, -2, 2), at(centre, -2, -2)],
            strokeColor: "#FF3C9BF4",
            strokeWidth: 2,
            fillColor: "#333C9BF4",
          }),
        );
      }),
    ],
    [
      "Dashed line",
      aroundCentre((map, centre, n) => {
        map.drawPolyline(
          MopedMapPolylineBean.create({
            id: `lab_polyline_${n}`,
            tag: "lab_polyline",
            pointList: [at(centre, -3, -3), at(centre, 0, 0), at(centre, 3, -1)],
            width: 4,
            color: "#FFFF8A00",
            dottedLine: true,
          }),
        );
      }),
    ],
    [
      "Route",
      aroundCentre((map, centre, n) => {
        const route = MopedMapRouterPathBean.create({
          id: `lab_route_${n}`,
          startPoint: centre,
          endPoint: at(centre, 4, 3),
          routeModel: 1,
        });
        MopedMapRouterPathBean.setPadding(route, 50, 50, 50, 100);
        map.routerPath(route, (reply) =>
          setEvents((list) => [
            { seq: ++seq.current, method: "fk_router_path reply", params: reply },
            ...list,
          ]),
        );
      }),
    ],
    ["Clear", () => api?.clearMap()],
  ];

  return (
    <div style={styles.page}>
      <div style={styles.map}>
        <MopedPlatformMapView
          msg="dev/map_lab"
          mapApiCallback={onMap}
          listener={listener}
          isMyLocationEnabled
        />
        <LabCentrePin ride={ride} />
        <LabMapButtons ride={ride} />
      </div>
      <div style={styles.panel}>
        <div style={styles.status} data-testid="map-lab-status">
          {api ? `map ${api.channelId} loaded` : "waiting for onMapLoaded…"}
        </div>
        <div style={styles.buttons}>
          {buttons.map(([label, run]) => (
            <button key={label} type="button" style={styles.button} disabled={!api} onClick={run}>
              {label}
            </button>
          ))}
        </div>
        <LabRideControls ride={ride} loaded={api !== null} />
        <RedMapOldLabControls executeModel={ride.executeModel} context={ride.context} binder={ride.binder} />
        <ol style={styles.events} data-testid="map-lab-events">
          {events.map((event) => (
            <li key={event.seq} style={styles.event}>
              <b>{event.method}</b> {event.params ? JSON.stringify(event.params) : ""}
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}

const styles = {
  page: { position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" },
  map: { position: "relative", flex: "1 1 60%", overflow: "hidden" },
  panel: {
    flex: "0 0 40%",
    display: "flex",
    flexDirection: "column",
    borderTop: "1px solid #ddd",
    minHeight: 0,
  },
  status: { fontSize: 12, padding: "6px 8px", color: "#555" },
  buttons: { display: "flex", flexWrap: "wrap", gap: 6, padding: "0 8px 6px" },
  button: { padding: "4px 8px", fontSize: 12 },
  events: { flex: 1, overflow: "auto", margin: 0, padding: "0 8px 8px 24px", fontSize: 11 },
  event: { wordBreak: "break-all", marginBottom: 4 },
  pin: {
    display: "inline-flex",
    alignItems: "center",
    gap: 4,
    padding: "4px 8px",
    borderRadius: 12,
    background: "#3C9BF4",
    color: "#fff",
    fontSize: 12,
    fontWeight: 600,
    whiteSpace: "nowrap",
  },
  pinDot: { width: 8, height: 8, borderRadius: 4, background: "#fff" },
} as const;
