import { PageRoute } from "@platform/hybrid_container";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import {
  RideMapBusinessBikeModel,
  RideMapExecuteModel,
  RideMapMarkerTypeEvent,
  RideMapShowType,
  RideMapTargetVM,
} from "@ride_components/business/qv_ride_map_comp";
import {
  BaseNotify,
  listModuleBinder,
  PageContext,
  type QVBaseModuleBinder,
  useViewContext,
} from "@ride_platform/page_frame";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { LabAreaLayers } from "./map_lab_areas";
import type { MopedMapApiImpl } from "./moped_map";

/** The ride layers of one lab page: its bus, its map model, the bike and moped layers and the pin. */
export class LabRideMap {
  readonly context: PageContext;
  readonly binder: QVBaseModuleBinder;
  readonly executeModel: RideMapExecuteModel;
  readonly layers: Record<0 | 1, RideMapBusinessBikeModel>;
  readonly target: RideMapTargetVM;
  readonly areas: LabAreaLayers;
  business: 0 | 1;
  private readonly businessListeners = new Set<(business: 0 | 1) => void>();

  constructor(tag: string, business: 0 | 1, route: PageRoute | null = null) {
    this.business = business;
    this.context = new PageContext(
      tag,
      new BaseNotify(),
      route ?? new PageRoute({ name: tag, arguments: null }),
    );
    this.binder = listModuleBinder();
    this.executeModel = new RideMapExecuteModel(this.context, this.binder, business);
    this.layers = {
      0: new RideMapBusinessBikeModel(this.executeModel, this.context, this.binder, 0),
      1: new RideMapBusinessBikeModel(this.executeModel, this.context, this.binder, 1),
    };
    this.target = new RideMapTargetVM(this.context, { businessType: business, updateBubble: true });
    this.target.setTargetViewVisible(true);
    // A page's marker switch names the first vehicle mode; the lab has none, and the bike layer
    // loads only in a bike mode: it starts in the normal one.
    if (business === 0) this.target.showType = RideMapShowType.bikeNormalMode;
    this.areas = new LabAreaLayers(this.context, this.binder, this.executeModel, this.layers);
  }

  /** Hears each change of the business shown; returns the way to stop. */
  onBusiness(listener: (business: 0 | 1) => void): () => void {
    this.businessListeners.add(listener);
    return () => this.businessListeners.delete(listener);
  }

  /** The map has loaded: the layers draw on it, the camera goes to the user. */
  attach(api: MopedMapApiImpl): void {
    this.executeModel.coverApi.setMapApi(api);
    void this.executeModel.getUserPos().then((user) => this.executeModel.coverApi.moveToPoint(user));
  }

  setLogin(login: boolean): void {
    this.executeModel.postEventData(new QvLoginState(login ? LoginState.Login : LoginState.unLogin));
  }

  /** Shows one business: the other's layer is cleared, this one's loads around the centre. */
  setBusiness(business: 0 | 1): void {
    const previous = this.layers[this.business];
    this.business = business;
    this.executeModel.setBusinessType(business);
    this.target.businessType = business;
    previous.resetMap(false);
    previous.clearMark();
    this.areas.setBusiness(business);
    for (const listener of this.businessListeners) listener(business);
    const showType = business === 1 ? RideMapShowType.bike : RideMapShowType.bikeNormalMode;
    this.executeModel.postEventData(new RideMapMarkerTypeEvent(showType, business));
  }

  /** Selects a vehicle by number on the next load (a number no vehicle has shows the "gone" toast). */
  recommend(bikeNo: string): void {
    const layer = this.layers[this.business];
    layer.recmdBikeNo = bikeNo;
    void layer.refreshData(true);
  }

  /** Selects the first vehicle of the next load when it is within 2 km of the centre. */
  findNearest(): void {
    const layer = this.layers[this.business];
    layer.findBike = true;
    layer.findPos = { ...this.executeModel.finishCenterPoint };
    void layer.refreshData(true);
  }

  /** Some vehicle number of the current layer, or null. */
  someBikeNo(): string | null {
    const list = this.layers[this.business].bikeData?.bikeList ?? [];
    return list.at(-2)?.bikeNo ?? list[0]?.bikeNo ?? null;
  }

  dispose(): void {
    this.context.setDestroy();
    this.context.pageWidgetNotify.destroy();
    for (const module of this.binder.modules) module.dispose();
  }
}

/** Makes the lab's ride map for the page's lifetime and hands it its view context for toasts. */
export function useLabRideMap(tag: string, business: 0 | 1): LabRideMap {
  const view = useViewContext();
  const route = view.route;
  const ride = useMemo(() => new LabRideMap(tag, business, route), [tag, business, route]);
  ride.context.context = view;
  useEffect(() => () => ride.dispose(), [ride]);
  return ride;
}

/** The centre pin over the map. */
export function LabCentrePin({ ride }: { ride: LabRideMap }): ReactNode {
  const view = useViewContext();
  return (
    <div
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        transform: "translate(-50%, -100%)",
        pointerEvents: "none",
      }}
    >
      {ride.target.renderWidget(view)}
    </div>
  );
}

/** The map's buttons over it: fault report, the business's switch, relocate. */
export function LabMapButtons({ ride }: { ride: LabRideMap }): ReactNode {
  const view = useViewContext();
  const [business, setBusiness] = useState(ride.business);
  useEffect(() => ride.onBusiness(setBusiness), [ride]);
  return ride.areas.renderButtons(view, business);
}

const RED_MODES = [
  ["1", "red mode 1: flip"],
  ["2", "red mode 2: red-packet home"],
  ["3", "red mode 3: new red-packet home"],
] as const;

/** The area layers' controls: a reservation, the red-packet switch's mode and the ad's shops. */
function LabAreaControls({ ride, loaded }: { ride: LabRideMap; loaded: boolean }) {
  const [reserved, setReserved] = useState(false);
  const [redMode, setRedMode] = useState("1");
  const [shops, setShops] = useState<number | null>(null);
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: "0 8px 6px", alignItems: "center" }}>
      <label style={{ fontSize: 12 }}>
        <input
          type="checkbox"
          checked={reserved}
          onChange={(e) => {
            setReserved(e.target.checked);
            ride.areas.setReserved(e.target.checked);
          }}
        />{" "}
        reserved
      </label>
      <select
        aria-label="red mode"
        value={redMode}
        style={{ fontSize: 12 }}
        onChange={(e) => {
          setRedMode(e.target.value);
          ride.areas.setRedMode(Number(e.target.value));
        }}
      >
        {RED_MODES.map(([value, label]) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </select>
      <button
        type="button"
        style={{ padding: "4px 8px", fontSize: 12 }}
        disabled={!loaded}
        onClick={() => void ride.areas.showShops().then(setShops)}
      >
        Shops
      </button>
      {shops !== null && (
        <span data-testid="map-lab-shops" style={{ fontSize: 12 }}>
          {shops} shops
        </span>
      )}
    </div>
  );
}

/** The ride layers' controls. */
export function LabRideControls({ ride, loaded }: { ride: LabRideMap; loaded: boolean }) {
  const [business, setBusiness] = useState(ride.business);
  const [login, setLogin] = useState(true);
  useEffect(() => ride.setLogin(login), [ride, login]);
  const buttons: [string, () => void][] = [
    [
      business === 1 ? "Show bikes" : "Show mopeds",
      () => {
        const next = business === 1 ? 0 : 1;
        ride.setBusiness(next);
        setBusiness(next);
      },
    ],
    ["Recommend a vehicle", () => ride.recommend(ride.someBikeNo() ?? "none")],
    ["Recommend a gone vehicle", () => ride.recommend("0000000000")],
    ["Find nearest", () => ride.findNearest()],
  ];
  return (
    <>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: "0 8px 6px", alignItems: "center" }}>
        <span data-testid="map-lab-business" style={{ fontSize: 12 }}>
          {business === 1 ? "mopeds" : "bikes"}
        </span>
        <label style={{ fontSize: 12 }}>
          <input type="checkbox" checked={login} onChange={(e) => setLogin(e.target.checked)} /> logged in
        </label>
        {buttons.map(([label, run]) => (
          <button
            key={label}
            type="button"
            style={{ padding: "4px 8px", fontSize: 12 }}
            disabled={!loaded}
            onClick={run}
          >
            {label}
          </button>
        ))}
      </div>
      <LabAreaControls ride={ride} loaded={loaded} />
    </>
  );
}
