import {
  type Camera,
  clampZoom,
  distanceMetres,
  fitCamera,
  fromScreen,
  insidePolygon,
  type LatLng,
  offsetMetres,
  pngSize,
  toScreen,
  type Viewport,
} from "./geo";
import {
  cssColor,
  type MapScene,
  pngDataUrl,
  type SceneIcon,
  type SceneMarker,
  type SceneShape,
} from "./map_scene";

type Json = Record<string, unknown>;

export interface MapRoute {
  id: string;
  startPoint: LatLng;
  endPoint: LatLng;
  routeModel: number | null;
  distance: number;
  duration: number;
  durationMin: number;
  record: Json;
}

export interface MapNavigation {
  time: number;
  trip: Json;
}

export interface MapLifecycleEntry {
  time: number;
  method: string;
  /** What the native map peer takes the method for: the two are wired crossed. */
  state: "resume" | "pause";
}

/** What a map event carries to the module. */
export interface MapEventOut {
  method: string;
  params: Json | null;
}

export const DEFAULT_ZOOM = 17;
const WALKING_MPS = 1.2;
const RIDING_MPS = 4;
const INFO_WINDOW_CLICK_NAME = "map_navigation_click_key";

function isMap(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function pointOf(value: unknown): LatLng | null {
  if (!isMap(value)) return null;
  const { latitude, longitude } = value;
  return typeof latitude === "number" && typeof longitude === "number" ? { latitude, longitude } : null;
}

function pointsOf(value: unknown): LatLng[] {
  return Array.isArray(value) ? value.map(pointOf).filter((p): p is LatLng => p !== null) : [];
}

function num(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** A failure of one map operation: answered with code -1 and this message. */
export class MapOperationError extends Error {}

/**
 * One native map of the simulated host: what the module drew on it, its camera, and the events a
 * person's or a test's input makes.
 */
export class SimulatedMap {
  readonly markers = new Map<string, Json>();
  readonly polygons = new Map<string, Json>();
  readonly polylines = new Map<string, Json>();
  readonly routes = new Map<string, MapRoute>();
  readonly navigations: MapNavigation[] = [];
  readonly lifecycle: MapLifecycleEntry[] = [];
  camera: Camera;
  viewport: Viewport = { width: 390, height: 844, pixelRatio: 1 };
  /** The screen point (logical) the camera target sits at; the screen's centre unless moved. */
  centre: { x: number; y: number } | null = null;
  loaded = false;
  created = false;
  creation: Json = {};

  constructor(
    readonly channelId: number,
    private readonly location: () => LatLng,
    /** Programmatic moves also report "onCameraChangeFinish", as a real map does. */
    private readonly moveEvents: () => boolean,
    private readonly emit: (event: MapEventOut) => void,
  ) {
    this.camera = { target: location(), zoom: DEFAULT_ZOOM };
  }

  /** The native view was made with these creation values. */
  create(creation: Json): void {
    this.created = true;
    this.creation = creation;
    const zoom = creation.zoomLevel;
    this.camera = {
      target: this.location(),
      zoom: typeof zoom === "number" ? clampZoom(zoom) : DEFAULT_ZOOM,
    };
  }

  screenCentre(): { x: number; y: number } {
    return this.centre ?? { x: this.viewport.width / 2, y: this.viewport.height / 2 };
  }

  // Operations -------------------------------------------------------------------

  /** Answers one operation; the result is the reply's data. */
  handle(method: string, params: unknown): unknown {
    switch (method) {
      case "fk_marker_draw":
        for (const marker of this.list(params)) this.upsert(this.markers, marker);
        return null;
      case "fk_marker_clear_by_id":
        for (const id of this.ids(params)) this.markers.delete(id);
        return null;
      case "fk_marker_clear_by_tag":
        this.dropTag(this.markers, this.text(params));
        return null;
      case "fk_marker_un_select":
        for (const marker of this.markers.values()) marker.isSelected = false;
        return null;
      case "fk_marker_select_by_id": {
        const map = this.record(params);
        const marker = typeof map.id === "string" ? this.markers.get(map.id) : undefined;
        if (marker) marker.isSelected = map.isSelect === true;
        return null;
      }
      case "fk_polygon_draw":
        for (const polygon of this.list(params)) this.upsert(this.polygons, polygon);
        return null;
      case "fk_polygon_clear_by_id":
        for (const id of this.ids(params)) this.polygons.delete(id);
        return null;
      case "fk_polygon_clear_by_tag":
        this.dropTag(this.polygons, this.text(params));
        return null;
      case "fk_polygon_is_include": {
        const map = this.record(params);
        const polygon = typeof map.polygonId === "string" ? this.polygons.get(map.polygonId) : undefined;
        const point = pointOf(map.point);
        return polygon && point && insidePolygon(point, pointsOf(polygon.points)) ? "true" : "false";
      }
      case "fk_polyline_draw":
        this.upsert(this.polylines, this.record(params));
        return null;
      case "fk_polyline_clear_by_id":
        for (const id of this.ids(params)) this.polylines.delete(id);
        return null;
      case "fk_polyline_clear_by_tag":
        this.dropTag(this.polylines, this.text(params));
        return null;
      case "fk_map_get_point_distance": {
        const map = this.record(params);
        const start = pointOf(map.startPoint);
        const end = pointOf(map.endPoint);
        if (!start || !end)
          throw new MapOperationError("startPoint and endPoint need latitude and longitude");
        return distanceMetres(start, end);
      }
      case "fk_map_on_pause":
      case "fk_map_on_resume":
        this.lifecycle.push({
          time: Date.now(),
          method,
          state: method === "fk_map_on_pause" ? "resume" : "pause",
        });
        return null;
      case "fk_map_set_point_to_center": {
        const map = this.record(params);
        const ratio = this.viewport.pixelRatio || 1;
        this.centre = { x: num(map.xCoordinate, 0) / ratio, y: num(map.yCoordinate, 0) / ratio };
        this.moved();
        return null;
      }
      case "fk_map_visible_region": {
        const nearLeft = fromScreen(0, this.viewport.height, this.camera, this.screenCentre());
        const farRight = fromScreen(this.viewport.width, 0, this.camera, this.screenCentre());
        return {
          nearLeft: [nearLeft.latitude, nearLeft.longitude],
          farRight: [farRight.latitude, farRight.longitude],
        };
      }
      case "fk_map_zoom_by_points":
      case "fk_map_zoom_by_points_anim": {
        const map = this.record(params);
        this.fit(pointsOf(map.points), {
          left: num(map.leftPadding, 0),
          top: num(map.topPadding, 0),
          right: num(map.rightPadding, 0),
          bottom: num(map.bottomPadding, 0),
        });
        return null;
      }
      case "fk_map_get_curr_level":
        return { zoomlevel: this.camera.zoom };
      case "fk_map_update": {
        const map = this.record(params);
        let target = this.camera.target;
        if (map.isMoveToCurrPoint === true) target = this.location();
        else target = pointOf(map.point) ?? target;
        let zoom = this.camera.zoom;
        if (typeof map.zoomLevel === "number") zoom = clampZoom(map.zoomLevel);
        else if (map.isZoomDefaultLevel === true) zoom = DEFAULT_ZOOM;
        this.moveCamera({ target, zoom });
        return null;
      }
      case "fk_map_move_to_point": {
        const point = pointOf(this.record(params));
        if (!point) throw new MapOperationError("the point needs latitude and longitude");
        this.moveCamera({ target: point, zoom: this.camera.zoom });
        return null;
      }
      case "fk_map_move_to_curr_point":
        this.moveCamera({ target: this.location(), zoom: this.camera.zoom });
        return null;
      case "fk_map_clear_all":
        this.markers.clear();
        this.polygons.clear();
        this.polylines.clear();
        this.routes.clear();
        return null;
      case "fk_navigator":
        for (const trip of this.list(params)) this.navigations.push({ time: Date.now(), trip });
        return null;
      case "fk_router_path":
      case "fk_router_path_calculate": {
        const map = this.record(params);
        const route = this.route(map);
        if (method === "fk_router_path") {
          if (typeof map.id !== "string" || map.id === "") throw new MapOperationError("a route needs an id");
          this.routes.set(map.id, route);
          if (map.isZoom !== false) this.fitRoute(route, map.padding);
        }
        return { distance: route.distance, duration: route.duration, durationMin: route.durationMin };
      }
      case "fk_router_path_clear_by_id":
        this.routes.delete(this.text(params));
        return null;
      default:
        throw new MapOperationError(`no map method ${method}`);
    }
  }

  // Input ------------------------------------------------------------------------

  /** A tap at a screen point: an info window's click area, else a clickable marker, else the map. */
  tapAt(x: number, y: number): MapEventOut {
    const scene = this.scene();
    for (const window of [...scene.infoWindows].reverse()) {
      if (!inside(window, x, y)) continue;
      const marker = this.markers.get(window.id);
      if (marker && this.inClickArea(marker, window, x, y)) return this.infoWindowClick(window.id);
    }
    for (const drawn of [...scene.markers].reverse()) {
      const marker = this.markers.get(drawn.id);
      if (marker && marker.isClickable !== false && inside(drawn, x, y)) {
        return this.send({ method: "onMarkerClick", params: structuredClone(marker) });
      }
    }
    const point = fromScreen(x, y, this.camera, this.screenCentre());
    return this.send({
      method: "onMapClick",
      params: { latitude: point.latitude, longitude: point.longitude },
    });
  }

  /** Taps a marker where it is drawn. */
  tapMarker(id: string): MapEventOut {
    const drawn = this.scene().markers.find((m) => m.id === id);
    if (!drawn) throw new MapOperationError(`no marker ${id} on map ${this.channelId}`);
    const marker = this.markers.get(id)!;
    if (marker.isClickable === false) {
      return this.tapAt(drawn.x + drawn.width / 2, drawn.y + drawn.height / 2);
    }
    return this.send({ method: "onMarkerClick", params: structuredClone(marker) });
  }

  /** Taps inside the click area of a marker's info window. */
  tapInfoWindow(id: string): MapEventOut {
    if (!this.scene().infoWindows.some((w) => w.id === id)) {
      throw new MapOperationError(`marker ${id} shows no info window on map ${this.channelId}`);
    }
    return this.infoWindowClick(id);
  }

  /** A drag that moves the map by screen pixels: camera changes, then its finish (eventType 0). */
  dragBy(dx: number, dy: number, finish = true): void {
    const centre = this.screenCentre();
    const target = fromScreen(centre.x - dx, centre.y - dy, this.camera, centre);
    this.camera = { target, zoom: this.camera.zoom };
    this.send({ method: "onCameraChange", params: { target: { ...target } } });
    if (finish) this.finishCamera(0);
  }

  /** A drag that moves the camera centre by metres. */
  dragMetres(north: number, east: number): void {
    const target = offsetMetres(this.camera.target, north, east);
    this.camera = { target, zoom: this.camera.zoom };
    this.send({ method: "onCameraChange", params: { target: { ...target } } });
    this.finishCamera(0);
  }

  /** A pinch or wheel zoom to a level: the camera's finish with eventType 1. */
  zoomTo(level: number): void {
    this.camera = { target: this.camera.target, zoom: clampZoom(level) };
    this.finishCamera(1);
  }

  finishCamera(eventType: 0 | 1): MapEventOut {
    return this.send({
      method: "onCameraChangeFinish",
      params: { zoom: this.camera.zoom, target: { ...this.camera.target }, eventType },
    });
  }

  /**
   * After loading, a map made with "isMoveToCurrLocation" true centres on the device's location,
   * and reports the move as a map's camera does.
   */
  moveToMyLocationOnLoad(): void {
    if (this.creation.isMoveToCurrLocation !== true) return;
    this.moveCamera({ target: this.location(), zoom: this.camera.zoom });
  }

  locationTick(): MapEventOut {
    const here = this.location();
    return this.send({
      method: "OnMyLocationChange",
      params: { latitude: here.latitude, longitude: here.longitude },
    });
  }

  // Drawing ----------------------------------------------------------------------

  /** The picture of the map for its view. */
  scene(): MapScene {
    const centre = this.screenCentre();
    const screen = (p: LatLng) => toScreen(p, this.camera, centre);
    const polygons: SceneShape[] = [...this.polygons.values()]
      .sort((a, b) => num(a.zIndex, 0) - num(b.zIndex, 0))
      .map((p) => ({
        id: String(p.id),
        points: pointsOf(p.points).map(screen),
        stroke: cssColor(p.strokeColor, "#3C9BF4"),
        strokeWidth: num(p.strokeWidth, 2),
        fill: cssColor(p.fillColor, "rgba(60, 155, 244, 0.2)"),
        dashed: typeof p.lineDashType === "number" && p.lineDashType > 0,
      }));
    const polylines: SceneShape[] = [...this.polylines.values()]
      .sort((a, b) => num(a.zIndex, 0) - num(b.zIndex, 0))
      .map((p) => ({
        id: String(p.id),
        points: pointsOf(p.pointList).map(screen),
        stroke: cssColor(p.color, "#3C9BF4"),
        strokeWidth: num(p.width, 4),
        dashed: p.dottedLine === true,
      }));
    const routes: SceneShape[] = [...this.routes.values()].map((r) => ({
      id: r.id,
      points: [screen(r.startPoint), screen(r.endPoint)],
      stroke: cssColor(r.record.lineColor, "#3C9BF4"),
      strokeWidth: num(r.record.lineWight, 6),
      dashed: r.routeModel === 1 || r.routeModel === null,
    }));
    const markers: SceneMarker[] = [];
    const infoWindows: SceneMarker[] = [];
    const ordered = [...this.markers.values()].sort((a, b) => num(a.zIndex, 0) - num(b.zIndex, 0));
    for (const marker of ordered) {
      if (typeof marker.lat !== "number" || typeof marker.lng !== "number") continue;
      const at = screen({ latitude: marker.lat, longitude: marker.lng });
      const selected = marker.isSelected === true;
      const icon =
        (selected && isMap(marker.selectedIconPath) ? marker.selectedIconPath : null) ??
        (isMap(marker.iconPath) ? marker.iconPath : null) ??
        (isMap(marker.defaultIconPath) ? marker.defaultIconPath : null);
      const look = this.iconLook(icon);
      const x = at.x - look.width * num(marker.anchorX, 0.5);
      const y = at.y - look.height * num(marker.anchorY, 0.5);
      const id = String(marker.id);
      markers.push({
        id,
        x,
        y,
        width: look.width,
        height: look.height,
        icon: look.icon,
        // A picture the module drew of its own view already holds its words.
        text: icon?.type === 3 ? null : textOf(marker.text),
        selected,
      });
      if (isMap(marker.customInfoWindow) && marker.isInfoWindowEnable !== false) {
        const window = this.iconLook(marker.customInfoWindow);
        infoWindows.push({
          id,
          x: at.x - window.width / 2,
          y: y - window.height,
          width: window.width,
          height: window.height,
          icon: window.icon,
          text: null,
          selected,
        });
      }
    }
    const showLocation = this.creation.isMyLocationEnabled !== false;
    return {
      channelId: this.channelId,
      width: this.viewport.width,
      height: this.viewport.height,
      zoom: this.camera.zoom,
      target: { ...this.camera.target },
      polygons,
      polylines,
      routes,
      markers,
      infoWindows,
      location: showLocation ? screen(this.location()) : null,
    };
  }

  // Inner workings ----------------------------------------------------------------

  private iconLook(icon: Json | null): { icon: SceneIcon; width: number; height: number } {
    const ratio = this.viewport.pixelRatio || 1;
    const given = (fallback: { width: number; height: number }) => ({
      width: num(icon?.width, fallback.width),
      height: num(icon?.height, fallback.height),
    });
    if (!icon) return { icon: { kind: "pin" }, width: 24, height: 32 };
    switch (icon.type) {
      case 3: {
        const bytes = Array.isArray(icon.imageByteList) ? (icon.imageByteList as number[]) : [];
        const size = pngSize(bytes);
        if (!size) return { icon: { kind: "pin" }, ...given({ width: 24, height: 32 }) };
        const natural = { width: size.width / ratio, height: size.height / ratio };
        return { icon: { kind: "image", href: dataUrlOf(icon, bytes) }, ...given(natural) };
      }
      case 2:
        return {
          icon: { kind: "image", href: textOf(icon.path) ?? "" },
          ...given({ width: 32, height: 32 }),
        };
      case 4: {
        const layout = isMap(icon.localLayout) ? icon.localLayout : {};
        const label = layoutLabel(layout.paramsJson);
        // A layout without words is a marker of its own look: the map's plain pin.
        if (label === "") return { icon: { kind: "pin" }, ...given({ width: 24, height: 32 }) };
        return {
          icon: { kind: "layout", label },
          ...given({ width: Math.max(28, labelWidth(label)), height: 28 }),
        };
      }
      default:
        return {
          icon: { kind: "asset", path: textOf(icon.path) ?? "" },
          ...given({ width: 32, height: 32 }),
        };
    }
  }

  private inClickArea(marker: Json, window: SceneMarker, x: number, y: number): boolean {
    const area = marker.customInfoWindowClickArea;
    if (!isMap(area)) return true;
    const ratio = this.viewport.pixelRatio || 1;
    const left = window.x + num(area.startX, 0) / ratio;
    const top = window.y + num(area.startY, 0) / ratio;
    const right = window.x + num(area.endX, window.width * ratio) / ratio;
    const bottom = window.y + num(area.endY, window.height * ratio) / ratio;
    return x >= left && x <= right && y >= top && y <= bottom;
  }

  private infoWindowClick(id: string): MapEventOut {
    const marker = this.markers.get(id)!;
    return this.send({
      method: "onMarkerInfoWindowClick",
      params: {
        ...structuredClone(marker),
        id,
        lat: num(marker.lat, 0),
        lng: num(marker.lng, 0),
        dataBundle: { clickName: INFO_WINDOW_CLICK_NAME },
      },
    });
  }

  private route(map: Json): MapRoute {
    const start = pointOf(map.startPoint);
    const end = pointOf(map.endPoint);
    if (!start || !end) throw new MapOperationError("a route needs startPoint and endPoint");
    const routeModel = typeof map.routeModel === "number" ? map.routeModel : null;
    const distance = distanceMetres(start, end);
    const speed = routeModel === null || routeModel === 1 ? WALKING_MPS : RIDING_MPS;
    const duration = Math.round(distance / speed);
    return {
      id: typeof map.id === "string" ? map.id : "",
      startPoint: start,
      endPoint: end,
      routeModel,
      distance,
      duration,
      durationMin: Math.ceil(duration / 60),
      record: map,
    };
  }

  private fitRoute(route: MapRoute, padding: unknown): void {
    // The route's padding is left, right, top, bottom.
    const list = Array.isArray(padding) ? padding : [];
    this.fit([route.startPoint, route.endPoint], {
      left: num(list[0], 50),
      right: num(list[1], 50),
      top: num(list[2], 50),
      bottom: num(list[3], 50),
    });
  }

  private fit(points: LatLng[], padding: { left: number; top: number; right: number; bottom: number }): void {
    const camera = fitCamera(points, this.viewport, padding);
    if (camera) this.moveCamera(camera);
  }

  private moveCamera(camera: Camera): void {
    this.camera = camera;
    this.moved();
  }

  private moved(): void {
    if (this.moveEvents()) this.finishCamera(0);
  }

  private send(event: MapEventOut): MapEventOut {
    this.emit(event);
    return event;
  }

  private list(params: unknown): Json[] {
    if (!Array.isArray(params)) throw new MapOperationError("params must be a list");
    return params.filter(isMap);
  }

  private record(params: unknown): Json {
    if (!isMap(params)) throw new MapOperationError("params must be a record");
    return params;
  }

  private ids(params: unknown): string[] {
    if (!Array.isArray(params)) throw new MapOperationError("params must be a list of ids");
    return params.filter((id): id is string => typeof id === "string");
  }

  private text(params: unknown): string {
    if (typeof params !== "string") throw new MapOperationError("params must be a text");
    return params;
  }

  private upsert(table: Map<string, Json>, record: Json): void {
    // A cover without id cannot be addressed again: the native map leaves it out.
    if (typeof record.id !== "string" || record.id === "") return;
    table.delete(record.id);
    table.set(record.id, record);
  }

  private dropTag(table: Map<string, Json>, tag: string): void {
    for (const [id, record] of [...table]) if (record.tag === tag) table.delete(id);
  }
}

function inside(box: { x: number; y: number; width: number; height: number }, x: number, y: number): boolean {
  return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
}

function textOf(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

const dataUrls = new WeakMap<object, string>();

function dataUrlOf(icon: Json, bytes: number[]): string {
  let url = dataUrls.get(icon);
  if (!url) {
    url = pngDataUrl(bytes);
    dataUrls.set(icon, url);
  }
  return url;
}

// The parameters of the native layouts that hold their words, in the order a layout shows them.
const TEXT_KEYS = ["title", "text", "popText", "content", "msg", "distanceText", "minText"];

/** A layout's label as a map draws it: its words, without the layout's name or other settings. */
export function layoutLabel(params: unknown): string {
  if (!isMap(params)) return "";
  return TEXT_KEYS.map((key) => params[key])
    .filter(
      (value): value is string | number =>
        (typeof value === "string" && value !== "") || typeof value === "number",
    )
    .map(String)
    .join(" ");
}

/** About how wide a label's words are at the simulated map's 11 px: wide characters take a full em. */
function labelWidth(label: string): number {
  let width = 0;
  for (const char of label) width += char.codePointAt(0)! > 0x2e80 ? 11 : 6.5;
  return Math.ceil(width) + 16;
}
