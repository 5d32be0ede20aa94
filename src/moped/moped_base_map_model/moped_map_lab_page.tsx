/*
 * Shows a moped page's map above a panel of buttons and lists that make its models' state visible.
 * One lab is built for each route and id: a page context, the map executor that serves as the
 * map's listener, a marker layer and the pin's model. The area, parking and vehicle layers join
 * when a button starts them. Events travel over the context's bus into the lists. The models live
 * outside React state, so a button press or a bus event forces a render, and that render reads
 * their current values.
 */
import {
  MapIconType,
  type MopedMapApiImpl,
  MopedMapCoverBean,
  MopedMapIconBean,
  MopedMapMarkParams,
  MopedMapMarkSelectParams,
  type MopedMapPointBean,
  MopedPlatformMapView,
} from "@map";
import {
  RideMapChangeEvent as RideFamilyChangeEvent,
  RideMapChangeFinishEvent as RideFamilyChangeFinishEvent,
  RideMapClickEvent as RideFamilyClickEvent,
  RideMapInfoWindowClickEvent as RideFamilyInfoWindowClickEvent,
  RideMapMarkerClickEvent as RideFamilyMarkerClickEvent,
  RideMapMyLocationChangeEvent as RideFamilyMyLocationChangeEvent,
  RideMapRefreshCanvasEvent as RideFamilyRefreshCanvasEvent,
  RideMapShowTargetEvent as RideFamilyShowTargetEvent,
  RideMapTouchEvent as RideFamilyTouchEvent,
  RideMapZoomEvent as RideFamilyZoomEvent,
} from "@ride_components/business/qv_ride_map_comp";
import {
  BaseNotify,
  type EventClass,
  listModuleBinder,
  PageContext,
  PageContextContext,
  usePageRoute,
} from "@ride_platform/page_frame";
import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import { MopedBaseMapExecute } from "./moped_base_map_execute";
import { MapCanvasMsgBean, MopedBaseMapOperaModel } from "./moped_base_map_opera_model";
import { type MopedBikeData, TAG_MARKER_MOPED_BIKE } from "./moped_bike_beans";
import { MopedBusinessAreaModel } from "./moped_business_area_model";
import { MopedBusinessBikeModel } from "./moped_business_bike_model";
import { MopedBusinessMapApi } from "./moped_business_map_api";
import { MopedBusinessParkModel } from "./moped_business_park_model";
import { mopedInfoWindowIcon } from "./moped_info_window_view";
import {
  MOPED_MAP_EVENTS,
  MopedMapBikeDataEvent,
  MopedMapShowType,
  RideMapMarkerTypeEvent,
  RideMapParkDataEvent,
} from "./moped_map_events";
import { MopedMapTargetModel } from "./moped_map_target_model";
import { TAG_MARKER_MOPED_PARK } from "./moped_park_beans";
import { LoadTargetView, TargetView } from "./moped_target_views";

/**
 * A tag of the lab's own, so that "Clear polygons" asks for these shapes only and not for the ones
 * the area layer draws.
 */
const LAB_POLYGON_TAG = "tag_polygon_moped_lab";

/** The ride map family, heard on the same bus only to show that none of it arrives. */
const RIDE_FAMILY: readonly (readonly [string, EventClass<object>])[] = [
  ["RideMapClickEvent", RideFamilyClickEvent],
  ["RideMapMarkerClickEvent", RideFamilyMarkerClickEvent],
  ["RideMapChangeEvent", RideFamilyChangeEvent],
  ["RideMapChangeFinishEvent", RideFamilyChangeFinishEvent],
  ["RideMapZoomEvent", RideFamilyZoomEvent],
  ["RideMapTouchEvent", RideFamilyTouchEvent],
  ["RideMapInfoWindowClickEvent", RideFamilyInfoWindowClickEvent],
  ["RideMapMyLocationChangeEvent", RideFamilyMyLocationChangeEvent],
  ["RideMapShowTargetEvent", RideFamilyShowTargetEvent],
  ["RideMapRefreshCanvasEvent", RideFamilyRefreshCanvasEvent],
];

/**
 * One row of the event list.
 */
interface LabEvent {
  /**
   * Drawn from the counter the replies use too, so numbers may skip within one list; it is the
   * row's React key.
   */
  seq: number;
  /**
   * Needed next to the name, because both families use the same event names.
   */
  family: "moped" | "ride";
  name: string;
  /** The event as it was when posted: the live camera point moves on. */
  text: string;
}

/**
 * A point some steps away from the centre. A step north is 0.0009° or about 100 m, a step east
 * 0.001° or about 96 m at latitude 30, so at(centre, 2, 0) lies some 200 m north. Null coordinates
 * count as 0.
 */
const at = (centre: MopedMapPointBean, north: number, east: number) => ({
  latitude: (centre.latitude ?? 0) + north * 0.0009,
  longitude: (centre.longitude ?? 0) + east * 0.001,
});

/** Where the camera last rested; before its first move, the host's usual location. */
function labCentre(execute: MopedBaseMapExecute): MopedMapPointBean {
  // A null latitude stands for a camera that has not rested yet. Otherwise the executor's own
  // point is returned and not a copy, so it must not be changed here.
  const stable = execute.stablePoint;
  return stable.latitude === null ? { latitude: 30.274084, longitude: 120.15507 } : stable;
}

/** The lab's moped layer: its markers are the mopeds it drew; a tap selects one and routes to it. */
class LabMopedLayer extends MopedBaseMapOperaModel<MopedMapMarkParams> {
  /**
   * By marker id, filled by the "Moped markers" button; getObject answers from it.
   */
  readonly drawn = new Map<string, MopedMapMarkParams>();

  override getMarkerTAG(): string {
    return TAG_MARKER_MOPED_BIKE;
  }
  override getObject(id: string | null): MopedMapMarkParams | null {
    // A null id, an empty id and an id that was not drawn all come out as null.
    return (id && this.drawn.get(id)) || null;
  }
  override markerClickRepeatLimit(item: MopedMapMarkParams): boolean {
    // True for a marker other than the selected one. With nothing selected the right side is
    // undefined, so a marker with an id passes.
    return item.id !== this.selectedObject?.id;
  }
  override markItemClick(item: MopedMapMarkParams, selected: boolean): void {
    // The flag is handed through, so this one call both highlights a marker and takes the
    // highlight away.
    this.mapExecute.coverMapApi.selectMarkerById(
      MopedMapMarkSelectParams.create({ id: item.id, isSelect: selected }),
    );
  }
  override markerClick(marker: MopedMapMarkParams): void {
    this.mapExecute.coverMapApi.selectMarkerById(
      MopedMapMarkSelectParams.create({ id: marker.id, isSelect: true }),
    );
    // The route starts at the camera's resting point, not at the user's position, and ends at the
    // tapped marker.
    const end = { latitude: marker.lat, longitude: marker.lng };
    this.addRoute(labCentre(this.mapExecute), end, undefined, 250, 90, 90, 0);
  }
}

/**
 * The vehicle layer as the search result's layer would complete it, for the lab only: it keeps
 * each announced reply, draws it and brings the nearest vehicle into view.
 */
class LabBikeLayer extends MopedBusinessBikeModel {
  /**
   * Called once a vehicle reply has been stored and handed to drawBike. startLayers sets it to end
   * the pin's wait.
   */
  onData: (() => void) | null = null;

  override addBikeDataListener(): void {
    this.registerNotify(MopedMapBikeDataEvent, (event) => {
      this.bikeData = event.bikeData;
      this.drawBike(event.bikeData);
      // Not awaited: onData below runs without waiting for the map to move, and a failed move is
      // dropped rather than left as an unhandled rejection.
      void this.onResumeShowNearBike().catch(() => {});
      this.onData?.();
    });
  }
  override onChangeBikeData(data: MopedBikeData | null): void {
    // Draws what it is given and leaves the stored reply as it is; only the bus event above
    // replaces that.
    this.drawBike(data);
  }
}

/** What the lab records of the pin and the parking layer, in order. */
type PinPhase = "spin" | "park data" | "bike data" | "settled" | "spots drawn";

/**
 * Builds the models over one shared context and binder. It knows nothing of React: what it has to
 * report goes out through the two callbacks, which the page ties to its state.
 */
function buildLab(
  context: PageContext,
  onPhase: (phase: PinPhase) => void,
  onRelation: (areaId: string) => void,
) {
  const binder = listModuleBinder();
  const execute = new MopedBaseMapExecute(context, binder);
  const layer = new LabMopedLayer(execute, context, binder);
  // Wired as the parking application page wires it: the pin in parking mode, without a bubble.
  const target = new MopedMapTargetModel(context, binder);
  target.setTargetPopState();
  target.setCurrentMapMarkerShowType();
  target.addListener(() => {
    // Checked on each notice from the pin's model, so "spin" can be recorded several times during
    // one request. Once a reply has cleared isRequesting it is no longer recorded.
    if (target.isLoading && target.isRequesting) onPhase("spin");
  });
  // Null until layersOn first runs, which is how hasLayers can tell.
  let layers: ReturnType<typeof startLayers> | null = null;

  // The layers clear their covers by tag, the lab's own test markers among them: they start on demand.
  function startLayers() {
    const areas = new MopedBusinessAreaModel(execute, context, binder, { autoAdjustColor: true });
    areas.setBusinessId(1);
    const park = new MopedBusinessParkModel(execute, context, binder);
    park.setBusinessId(1);
    const bikes = new LabBikeLayer(execute, context, binder);
    // The position arrives later, or not at all. Until then both layers keep the points they
    // started with, and a failure leaves them so.
    void execute
      .getUserPos()
      .then((user) => {
        areas.targetPoint = user;
        park.framePoint = user;
      })
      .catch(() => {});
    context.bus.listen(RideMapParkDataEvent, (event) => {
      // The reply is only kept here, null included; drawing waits for onTargetAnimaEnd, which
      // reads it from park.parkData.
      park.parkData = event.parkData;
      target.isRequesting = false;
      onPhase("park data");
    });
    // Vehicles do not wait for the pin: LabBikeLayer has already passed them to drawBike when this
    // runs.
    bikes.onData = () => {
      target.isRequesting = false;
      onPhase("bike data");
    };
    // The spots are drawn once the pin has settled, as the parking application page draws them.
    target.onTargetAnimaEnd = () => {
      // Recorded for every show type, before the check below can end the handler.
      onPhase("settled");
      const type = park.markerShowType;
      // In any other show type the pin still settles, but the kept spots are not drawn.
      if (type !== MopedMapShowType.park && type !== MopedMapShowType.multi) return;
      // Drawing is started and not awaited, so "spots drawn" marks its start.
      void park.onChangeParkData(park.parkData, { isMarkShowAnim: true, isMarkClickable: false });
      onPhase("spots drawn");
    };
    // The point check's answer, once the area layer reports it has drawn.
    context.bus.listen(MapCanvasMsgBean, (message) => {
      // The bus carries this message for other canvases and for unfinished ones too.
      // serviceRelation is read only after the area layer's own finished message; without a
      // relation the page shows "none".
      if (message.isFinish && message.canvasType === MopedMapShowType.serviceArea)
        onRelation(areas.serviceRelation?.areaId ?? "none");
    });
    return { areas, park, bikes };
  }

  const layersOn = () => {
    // Starts the layers on the first call and returns the same ones afterwards. Starting again
    // would put a second set of listeners on the bus and record each reply twice.
    layers ??= startLayers();
    return layers;
  };
  // Lets a render ask whether the layers run without starting them.
  const hasLayers = () => layers !== null;
  return { context, execute, layer, target, layersOn, hasLayers };
}

/**
 * An event as text, its unset fields left out and an empty list entry written "-": they carry
 * nothing and would read as "null", a value never filled in.
 */
function eventText(event: object): string {
  // A plain function rather than an arrow, because JSON.stringify passes the holder as `this`,
  // which tells a list entry from a member. Undefined drops a member but would be written as null
  // within a list, hence the "-": {a: null, b: [null, 1]} becomes {"b":["-",1]}.
  return JSON.stringify(event, function (this: unknown, _key, value: unknown) {
    if (value !== null) return value;
    return Array.isArray(this) ? "-" : undefined;
  });
}

/** A point, or "-" before the camera has first come to rest (its coordinates still null). */
function pointText(point: MopedMapPointBean | null | undefined): string {
  // The loose comparison catches undefined as well as null, while a coordinate of 0 still counts
  // as a value.
  return point?.latitude != null && point.longitude != null ? `${point.latitude},${point.longitude}` : "-";
}

/** The moped map lab's body: a page context over the route, the map, the controls and the lists. */
export function MopedMapLabPage({ uniqueId }: { uniqueId: string | null }) {
  const route = usePageRoute();
  const [phases, setPhases] = useState<{ seq: number; phase: PinPhase }[]>([]);
  // 0 means the small pin has not been run. The number is also TargetView's key, so each press
  // mounts a new one and its drop plays from the start.
  const [targetViewRun, setTargetViewRun] = useState(0);
  const [relation, setRelation] = useState("not checked");
  // Memoised so that the models outlive the many forced renders; building them on each render
  // would lose the selection, the routes and the cover cache. A new route or id gets a new lab.
  const lab = useMemo(() => {
    if (!route) return null;
    const context = new PageContext(`dev/moped_map_lab#${uniqueId ?? ""}`, new BaseNotify(), route);
    context.context = { route };
    let n = 0;
    return buildLab(
      context,
      (phase) => setPhases((list) => [...list, { seq: ++n, phase }].slice(-40)),
      setRelation,
    );
  }, [route, uniqueId]);
  // Null until the map calls back with its API; before that "Move camera" does nothing.
  const [loaded, setLoaded] = useState<MopedMapApiImpl | null>(null);
  const [events, setEvents] = useState<LabEvent[]>([]);
  const [replies, setReplies] = useState<{ seq: number; text: string }[]>([]);
  // The count itself is never read. Raising it makes React render again and pick up what changed
  // inside the models.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const seq = useRef(0);
  // Shared by all the drawing buttons, so every press gets fresh ids: if the third press is "Moped
  // markers", it draws lab_moped_3_1 and lab_moped_3_2.
  const counter = useRef(0);

  // Listens to both families for as long as this lab is in use. The cleanup removes the
  // subscriptions and then closes the bus, so a replaced lab no longer writes into the lists.
  useEffect(() => {
    if (!lab) return;
    const subscriptions = [
      ...MOPED_MAP_EVENTS.map(([name, type]) => ["moped", name, type] as const),
      ...RIDE_FAMILY.map(([name, type]) => ["ride", name, type] as const),
    ].map(([family, name, type]) =>
      lab.context.bus.listen(type, (event) => {
        // Written out here and not inside the updater, which React may run later, when a live
        // point in the event has already moved.
        const text = eventText(event);
        setEvents((list) => [{ seq: ++seq.current, family, name, text }, ...list].slice(0, 60));
        refresh();
      }),
    );
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      lab.context.bus.close();
    };
  }, [lab]);

  // Hooks must run in the same order on every render, so this early return can only stand below
  // them.
  if (!lab) return null;
  const { execute, layer, target } = lab;
  const cover = execute.coverMapApi;

  const onMap = (api: MopedMapApiImpl) => {
    // The cover API gets the map first, so the render that setLoaded causes already finds it
    // connected.
    cover.setMapApi(api);
    setLoaded(api);
  };

  // Evaluated on each call, so a press uses the camera's latest resting point and not the one from
  // the last render.
  const centre = (): MopedMapPointBean =>
    execute.stablePoint.latitude === null
      ? { latitude: 30.274084, longitude: 120.15507 }
      : execute.stablePoint;

  // The refresh comes after the action, so the next render shows the routes, the selection and the
  // cache as the action left them.
  const run = (action: () => void) => () => {
    action();
    refresh();
  };

  // Runs a request apart from the layers and only lists its answer: null as "nothing", anything
  // else as JSON cut to 160 characters. The six newest stay.
  const ask = (name: string, request: () => Promise<unknown>) => () => {
    void request().then((data) => {
      const text = `${name}: ${data === null ? "nothing" : JSON.stringify(data).slice(0, 160)}`;
      setReplies((list) => [{ seq: ++seq.current, text }, ...list].slice(0, 6));
    });
  };

  const coordinates = () => {
    // Latitude first and as text, in the order the requests take them when the pair is spread.
    const here = centre();
    return [String(here.latitude), String(here.longitude)] as const;
  };

  const buttons: [string, () => void][] = [
    [
      "Moped markers",
      run(() => {
        const here = centre();
        const n = ++counter.current;
        const markers = [0, 1].map((i) => {
          // The first marker goes one step north and the second one step south. Their east offset
          // cycles with the press: 0 and 1 for n = 1, 1 and 2 for n = 2, -1 and 0 for n = 3.
          const point = at(here, i === 0 ? 1 : -1, (n % 3) - 1 + i);
          return MopedMapMarkParams.create({
            id: `lab_moped_${n}_${i + 1}`,
            tag: TAG_MARKER_MOPED_BIKE,
            lat: point.latitude,
            lng: point.longitude,
            iconPath: MopedMapIconBean.create({ type: MapIconType.asset, path: "assets/map/lab_pin.png" }),
            obj: { kind: "moped", n, i },
          });
        });
        // Entered before drawing, so that getObject can already find a marker by the time it can
        // be tapped.
        for (const marker of markers) layer.drawn.set(marker.id!, marker);
        cover.drawMarks(markers);
      }),
    ],
    [
      "Parking marker",
      run(() => {
        const point = at(centre(), 2, 0);
        cover.drawMark(
          MopedMapMarkParams.create({
            id: `lab_park_${++counter.current}`,
            tag: TAG_MARKER_MOPED_PARK,
            lat: point.latitude,
            lng: point.longitude,
            iconPath: MopedMapIconBean.create({ type: MapIconType.asset, path: "assets/map/lab_pin.png" }),
          }),
        );
      }),
    ],
    [
      "Info window",
      run(() => {
        const point = at(centre(), -2, 0);
        // The tag is neither the moped nor the parking one, so neither of those two clear buttons
        // asks for this marker.
        cover.drawMark(
          MopedMapMarkParams.create({
            id: `lab_info_${++counter.current}`,
            tag: "tag_marker_moped_lab_info",
            lat: point.latitude,
            lng: point.longitude,
            iconPath: MopedMapIconBean.create({ type: MapIconType.asset, path: "assets/map/lab_pin.png" }),
            customInfoWindow: mopedInfoWindowIcon("320米", "步行5分钟"),
            isInfoWindowEnable: true,
          }),
        );
      }),
    ],
    [
      "Polygon",
      run(() => {
        const here = centre();
        // Corners three steps out on each side give an area of roughly 600 m by 580 m. The list
        // does not repeat its first corner.
        cover.drawPolygons([
          MopedMapCoverBean.create({
            id: `lab_area_${++counter.current}`,
            tag: LAB_POLYGON_TAG,
            points: [at(here, 3, -3), at(here, 3, 3), at(here, -3, 3), at(here, -3, -3)],
            strokeColor: "#803C9BF4",
            strokeWidth: 2,
            fillColor: "#1A3C9BF4",
            lineDashType: 0,
            zIndex: 1,
          }),
        ]);
      }),
    ],
    [
      "Deselect",
      run(() => {
        // With no marker selected there is nothing to undo, so the press only refreshes.
        if (layer.selectedMarker) layer.clearMarkerRouter();
      }),
    ],
    // A camera move the module asks for ends as a drag does: the layers load for the new centre.
    ["Move camera", run(() => loaded?.moveToPoint(at(centre(), 0.5, 0)))],
    ["Reset", run(() => layer.resetMap())],
    ["Clear mopeds", run(() => cover.clearMarkByTag(TAG_MARKER_MOPED_BIKE))],
    ["Clear parking", run(() => cover.clearMarkByTag(TAG_MARKER_MOPED_PARK))],
    ["Clear polygons", run(() => cover.clearPolygonByTag(LAB_POLYGON_TAG))],
  ];

  // The label is chosen while rendering; the refresh in run() is what turns it to "on" after the
  // first press. Further presses find the layers already started.
  const layerButton: [string, () => void] = [
    lab.hasLayers() ? "Moped layers on" : "Moped layers",
    run(() => lab.layersOn()),
  ];
  const showTypes: [string, string][] = [
    ["Show parking", MopedMapShowType.park],
    ["Show vehicles", MopedMapShowType.bike],
  ];
  const switchTo = (type: string) =>
    // Only the pin hears it; the map's show type stays unset, so the lab's own markers stay tappable.
    run(() => lab.context.bus.post(new RideMapMarkerTypeEvent(type)));

  const requests: [string, () => void][] = [
    ["Vehicles", ask("vehicles", () => MopedBusinessMapApi.getBikeListRequest(...coordinates()))],
    [
      "Parking",
      ask("parking", () => MopedBusinessMapApi.getParkListRequest(...coordinates(), null, 1, 500, 2)),
    ],
    ["Areas", ask("areas", () => MopedBusinessMapApi.getAreaInfoRequest(...coordinates(), null, 1))],
  ];

  const cache = cover.coverCache;
  // Read from the cache on every render, so it also lists covers drawn by layers other than the
  // lab's own, with their selection as it is now.
  const cached = [
    ...[...cache.markerCovers.values()].map(
      (c) => `marker ${c.id} ${c.tag}${c.isSelected ? " selected" : ""}`,
    ),
    ...[...cache.polygonCovers.values()].map((c) => `polygon ${c.id} ${c.tag}`),
    ...[...cache.polylineCovers.values()].map((c) => `polyline ${c.id} ${c.tag}`),
  ];

  return (
    <PageContextContext.Provider value={lab.context}>
      <div style={styles.page}>
        <div style={styles.map}>
          <MopedPlatformMapView
            msg="dev/moped_map_lab"
            mapApiCallback={onMap}
            listener={execute}
            isMyLocationEnabled
          />
          <div style={styles.pin}>
            <LoadTargetView model={target} width={window.innerWidth} />
          </div>
        </div>
        <div style={styles.panel}>
          <div style={styles.status} data-testid="moped-lab-status">
            {loaded ? `map ${loaded.channelId} loaded` : "waiting for the map…"} · zoom {execute.zoom} · map
            taps {execute.mapClick ? "on" : "off"} · routes {layer.routeIds.join(" ") || "none"}
          </div>
          <div style={styles.status}>
            stablePoint <span data-testid="moped-lab-stable-point">{pointText(execute.stablePoint)}</span> ·
            selected {layer.selectedMarker?.id ?? "none"}
          </div>
          <div style={styles.buttons}>
            {buttons.map(([label, action]) => (
              <button key={label} type="button" style={styles.button} onClick={action}>
                {label}
              </button>
            ))}
          </div>
          <div style={styles.buttons}>
            <span style={styles.status} data-testid="moped-lab-relation">
              user in area {relation}
            </span>
            <span style={styles.status} data-testid="moped-lab-show-type">
              shows {target.currentMapMarkerShowType}
            </span>
            <button type="button" style={styles.button} onClick={layerButton[1]}>
              {layerButton[0]}
            </button>
            {showTypes.map(([label, type]) => (
              <button key={label} type="button" style={styles.button} onClick={switchTo(type)}>
                {label}
              </button>
            ))}
            <button type="button" style={styles.button} onClick={() => setTargetViewRun((n) => n + 1)}>
              TargetView pin
            </button>
            <div style={styles.smallPin}>
              <TargetView isLoading={targetViewRun > 0} key={targetViewRun} />
            </div>
          </div>
          <ol style={styles.phases} data-testid="moped-lab-pin-phases">
            {phases.map((entry) => (
              <li key={entry.seq}>{entry.phase}</li>
            ))}
          </ol>
          <div style={styles.buttons}>
            {requests.map(([label, action]) => (
              <button key={label} type="button" style={styles.button} onClick={action}>
                {label} request
              </button>
            ))}
          </div>
          <ol style={styles.list} data-testid="moped-lab-replies">
            {replies.map((reply) => (
              <li key={reply.seq}>{reply.text}</li>
            ))}
          </ol>
          <div style={styles.columns}>
            <ol style={styles.list} data-testid="moped-lab-cache">
              {cached.map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ol>
            <ol style={styles.list} data-testid="moped-lab-events">
              {events.map((event) => (
                <li key={event.seq} data-family={event.family}>
                  <b>
                    {event.family} {event.name}
                  </b>{" "}
                  {event.text}
                </li>
              ))}
            </ol>
          </div>
        </div>
      </div>
    </PageContextContext.Provider>
  );
}

/**
 * "as const" keeps values such as "absolute" as literals, which the style prop's types demand. The
 * minHeight of 0 lets the panel and its columns shrink below their content, so that the lists
 * scroll instead of pushing the map away.
 */
const styles = {
  page: { position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" },
  map: { position: "relative", flex: "1 1 50%", overflow: "hidden" },
  // The pin's foot on the map's centre.
  pin: { position: "absolute", left: 0, right: 0, top: "calc(50% - 80px)", pointerEvents: "none" },
  smallPin: { width: 23, height: 80 },
  phases: { display: "flex", gap: 6, margin: 0, padding: "0 8px", listStyle: "none", fontSize: 10 },
  panel: {
    flex: "0 0 50%",
    display: "flex",
    flexDirection: "column",
    borderTop: "1px solid #ddd",
    minHeight: 0,
  },
  status: { fontSize: 11, padding: "4px 8px", color: "#555" },
  buttons: { display: "flex", flexWrap: "wrap", gap: 4, padding: "0 8px 4px" },
  button: { padding: "3px 6px", fontSize: 11 },
  columns: { flex: 1, display: "flex", minHeight: 0 },
  list: {
    flex: 1,
    overflow: "auto",
    margin: 0,
    padding: "0 6px 6px 20px",
    fontSize: 10,
    wordBreak: "break-all",
  },
} as const;
