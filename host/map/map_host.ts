import { MopedMapAction } from "@map/moped_map";
import type { SimulatedHost } from "../simulated_host";
import type { DevMapLink, DevMapMessage } from "./dev_map_link";
import { type LatLng, toScreen } from "./geo";
import type { MapScene } from "./map_scene";
import {
  type MapEventOut,
  type MapLifecycleEntry,
  type MapNavigation,
  MapOperationError,
  type MapRoute,
  SimulatedMap,
} from "./simulated_map";

export const MAP_ACTION = "action:/moped_platform_view/map";
export const MAP_BRIDGE_EVENT = "_moped_n2f_channel_";
const DEFAULT_LOCATION_INTERVAL_MS = 2000;

type Json = Record<string, unknown>;

/** A tap on the map: a marker id, or a map point. */
export type MapTapTarget = string | LatLng;

/** The test handle of one simulated native map (`simulatedHost.map(channelId)`). */
export interface SimulatedMapHandle {
  readonly channelId: number;
  /** The view was made, and the map has loaded. */
  created(): boolean;
  loaded(): boolean;
  /** The creation values the view was made with. */
  creation(): Json;
  markers(): Json[];
  polygons(): Json[];
  polylines(): Json[];
  routes(): MapRoute[];
  camera(): { target: LatLng; zoom: number };
  navigations(): MapNavigation[];
  /** Pause and resume notices as the native map takes them. */
  lifecycle(): MapLifecycleEntry[];
  /** The picture the view draws (screen positions in logical pixels). */
  scene(): MapScene;
  /** Taps a marker where it is drawn, or the map at a point. */
  tap(target: MapTapTarget): MapEventOut;
  /** Taps inside the click area of a marker's info window. */
  tapInfoWindow(markerId: string): MapEventOut;
  /** Drags the map so its centre moves by metres north and east. */
  drag(north: number, east?: number): void;
  /** Zooms to a level, as a pinch does. */
  zoom(level: number): void;
  /** Reports the host's location now. */
  tickLocation(): MapEventOut;
  /** Reports "onMapLoaded" now. */
  load(): void;
  /** Holds the replies of a method (all methods without one) until `release`. */
  hold(method?: string): void;
  /** Sends the held replies of a method (all without one), in order, and stops holding. */
  release(method?: string): number;
}

interface MapEntry {
  map: SimulatedMap;
  loadTimer: ReturnType<typeof setTimeout> | null;
  locationTimer: ReturnType<typeof setInterval> | null;
  held: Set<string>;
  waiting: { method: string; answer: () => void }[];
}

const hosts = new WeakMap<SimulatedHost, MapHost>();

/** The simulated native maps of a host, one per channel id. */
export function mapHostOf(host: SimulatedHost): MapHost {
  let mapHost = hosts.get(host);
  if (!mapHost) {
    mapHost = new MapHost(host);
    hosts.set(host, mapHost);
  }
  return mapHost;
}

/**
 * The host's side of every native map: answers "action:/moped_platform_view/map", sends the map
 * events on "_moped_n2f_channel_", and feeds the views of the dev build their pictures.
 */
export class MapHost {
  private readonly entries = new Map<number, MapEntry>();
  private readonly links = new Set<DevMapLink>();
  private readonly pendingScenes = new Set<number>();

  constructor(private readonly host: SimulatedHost) {}

  /** Answers the map action (the host service plugs it in). */
  install(): void {
    this.host.action(MopedMapAction, (params) => this.answer(params));
  }

  /** Joins a view road of the dev build; the returned function leaves it. */
  attachView(link: DevMapLink): () => void {
    this.links.add(link);
    const off = link.onMessage((message) => this.fromView(message));
    return () => {
      off();
      this.links.delete(link);
    };
  }

  /** The channel ids the host knows a map of, in order. */
  channels(): number[] {
    return [...this.entries.keys()].sort((a, b) => a - b);
  }

  handle(channelId: number): SimulatedMapHandle {
    const entry = () => this.entry(channelId);
    const map = () => entry().map;
    const copy = <T>(value: T): T => structuredClone(value);
    return {
      channelId,
      created: () => map().created,
      loaded: () => map().loaded,
      creation: () => copy(map().creation),
      markers: () => copy([...map().markers.values()]),
      polygons: () => copy([...map().polygons.values()]),
      polylines: () => copy([...map().polylines.values()]),
      routes: () => copy([...map().routes.values()]),
      camera: () => copy(map().camera),
      navigations: () => copy(map().navigations),
      lifecycle: () => copy(map().lifecycle),
      scene: () => map().scene(),
      tap: (target) =>
        this.changed(
          channelId,
          typeof target === "string" ? map().tapMarker(target) : this.tapPoint(map(), target),
        ),
      tapInfoWindow: (markerId) => this.changed(channelId, map().tapInfoWindow(markerId)),
      drag: (north, east = 0) => this.changed(channelId, map().dragMetres(north, east)),
      zoom: (level) => this.changed(channelId, map().zoomTo(level)),
      tickLocation: () => map().locationTick(),
      load: () => this.load(channelId),
      hold: (method) => {
        entry().held.add(method ?? "*");
      },
      release: (method) => this.release(channelId, method),
    };
  }

  // The map action ------------------------------------------------------------------

  private answer(params: { channelId: number; method: string; params: string }): unknown {
    const { channelId, method } = params;
    let argument: unknown;
    try {
      argument = JSON.parse(params.params);
    } catch {
      return { code: -1, msg: `simulated map: params of ${method} are not JSON`, data: null };
    }
    const entry = this.entry(channelId);
    let reply: Json;
    try {
      reply = { code: 0, msg: "", data: entry.map.handle(method, argument) ?? null };
    } catch (error) {
      if (!(error instanceof MapOperationError)) throw error;
      reply = { code: -1, msg: `simulated map: ${error.message}`, data: null };
    }
    this.sceneChanged(channelId);
    if (!entry.held.has(method) && !entry.held.has("*")) return reply;
    return new Promise((resolve) => entry.waiting.push({ method, answer: () => resolve(reply) }));
  }

  private release(channelId: number, method?: string): number {
    const entry = this.entry(channelId);
    const matches = (m: string) => method === undefined || m === method;
    if (method === undefined) entry.held.clear();
    else entry.held.delete(method);
    const due = entry.waiting.filter((w) => matches(w.method));
    entry.waiting = entry.waiting.filter((w) => !matches(w.method));
    for (const waiting of due) waiting.answer();
    return due.length;
  }

  // Views of the dev build ---------------------------------------------------------

  private fromView(message: DevMapMessage): void {
    switch (message.kind) {
      case "created":
        this.viewCreated(message.channelId, message.creation, message);
        return;
      case "resized": {
        const map = this.entry(message.channelId).map;
        map.viewport = { width: message.width, height: message.height, pixelRatio: message.pixelRatio };
        this.sceneChanged(message.channelId);
        return;
      }
      case "disposed":
        this.stopTimers(this.entry(message.channelId));
        return;
      case "tap":
        this.changed(message.channelId, this.entry(message.channelId).map.tapAt(message.x, message.y));
        return;
      case "drag": {
        const map = this.entry(message.channelId).map;
        if (message.dx !== 0 || message.dy !== 0) map.dragBy(message.dx, message.dy, false);
        if (message.end) map.finishCamera(0);
        this.sceneChanged(message.channelId);
        return;
      }
      case "zoom":
        this.changed(
          message.channelId,
          this.entry(message.channelId).map.zoomTo(
            this.entry(message.channelId).map.camera.zoom + message.by,
          ),
        );
        return;
      default:
        return;
    }
  }

  private viewCreated(
    channelId: number,
    creation: Json,
    viewport: { width: number; height: number; pixelRatio: number },
  ): void {
    const old = this.entries.get(channelId);
    if (old) this.stopTimers(old);
    // A new native view under a known id (a reloaded module): a fresh map.
    const entry = this.newEntry(channelId);
    entry.held = old?.held ?? entry.held;
    this.entries.set(channelId, entry);
    entry.map.viewport = { ...viewport };
    entry.map.create(creation);
    const delay = this.host.state.mapLoadDelayMs;
    if (delay !== null) entry.loadTimer = setTimeout(() => this.load(channelId), delay);
    if (creation.isMyLocationListenerEnabled === true) {
      const interval =
        typeof creation.myLocationInterval === "number"
          ? creation.myLocationInterval
          : DEFAULT_LOCATION_INTERVAL_MS;
      entry.locationTimer = setInterval(() => entry.map.locationTick(), Math.max(50, interval));
    }
    this.sceneChanged(channelId);
  }

  private load(channelId: number): void {
    const entry = this.entry(channelId);
    if (entry.loadTimer) clearTimeout(entry.loadTimer);
    entry.loadTimer = null;
    entry.map.loaded = true;
    this.emitEvent(channelId, { method: "onMapLoaded", params: null });
    entry.map.moveToMyLocationOnLoad();
  }

  private tapPoint(map: SimulatedMap, point: LatLng): MapEventOut {
    const at = toScreen(point, map.camera, map.screenCentre());
    return map.tapAt(at.x, at.y);
  }

  // Wiring ---------------------------------------------------------------------------

  private entry(channelId: number): MapEntry {
    let entry = this.entries.get(channelId);
    if (!entry) {
      entry = this.newEntry(channelId);
      this.entries.set(channelId, entry);
    }
    return entry;
  }

  private newEntry(channelId: number): MapEntry {
    const map = new SimulatedMap(
      channelId,
      () => this.location(),
      () => this.host.state.mapMoveEvents,
      (event) => this.emitEvent(channelId, event),
    );
    return { map, loadTimer: null, locationTimer: null, held: new Set(), waiting: [] };
  }

  private stopTimers(entry: MapEntry): void {
    if (entry.loadTimer) clearTimeout(entry.loadTimer);
    if (entry.locationTimer) clearInterval(entry.locationTimer);
    entry.loadTimer = null;
    entry.locationTimer = null;
  }

  /** Where the host's location service puts the device. */
  private location(): LatLng {
    const defaults = this.host.state.appDefaults;
    return { latitude: Number(defaults.latitude) || 0, longitude: Number(defaults.longitude) || 0 };
  }

  private emitEvent(channelId: number, event: MapEventOut): void {
    const map: Json = { __event_name__: MAP_BRIDGE_EVENT, channelId, method: event.method };
    if (event.params) map.params = JSON.stringify(event.params);
    this.host.emit("flutter_native_post", map);
    this.sceneChanged(channelId);
  }

  private changed<T>(channelId: number, value: T): T {
    this.sceneChanged(channelId);
    return value;
  }

  private sceneChanged(channelId: number): void {
    if (this.links.size === 0 || this.pendingScenes.has(channelId)) return;
    this.pendingScenes.add(channelId);
    setTimeout(() => {
      this.pendingScenes.delete(channelId);
      const scene = this.entry(channelId).map.scene();
      for (const link of this.links) link.send({ kind: "scene", scene });
    });
  }
}
