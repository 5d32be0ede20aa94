import {
  CheckLocationService,
  GetCurrentLocation,
  ListenLocationService,
  LocationAdditionalInfo,
  OnPageFinish,
} from "@ride_platform/bridge_services";
import { defineHostState, isBoolean } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

declare module "../host_state" {
  interface HostStateValues {
    /** The location service is switched on. */
    location: boolean;
  }
}

defineHostState({
  location: {
    default: true,
    check: isBoolean("location"),
    control: { kind: "toggle", label: "location on" },
  },
});

export type ListenKind = "location" | "network";

const listening = new WeakMap<SimulatedHost, Record<ListenKind, Set<string>>>();

/** The page ids the host keeps listening for, per state, until each page says it has ended. */
export function listeningPages(host: SimulatedHost, kind: ListenKind): Set<string> {
  let entry = listening.get(host);
  if (!entry) {
    entry = { location: new Set(), network: new Set() };
    listening.set(host, entry);
  }
  return entry[kind];
}

const ok = <D>(data: D) => ({ code: 0, msg: "", data });

/**
 * The device's location and its location service. Flipping the location switch sends
 * "GPSStateChange" while a page listens.
 */
export function register(host: SimulatedHost): void {
  host.action(GetCurrentLocation, () => {
    if (!host.state.location) return { code: 1, msg: "定位服务未开启", data: null };
    const defaults = host.state.appDefaults;
    return ok({
      uid: "loc_9c21e7",
      city: defaults.cityName,
      cityCode: defaults.cityCode,
      district: "西湖区",
      street: "文三路",
      streetNumber: "478号",
      adcode: defaults.adCode,
      formattedAddress: "浙江省杭州市西湖区文三路478号",
      lat: Number(defaults.latitude),
      long: Number(defaults.longitude),
      distance: "0.0",
    });
  });

  host.action(CheckLocationService, () => ok({ isLocationEnabled: host.state.location }));

  host.action(ListenLocationService, ({ pageId }) => {
    listeningPages(host, "location").add(pageId);
    return ok(true);
  });

  host.action(LocationAdditionalInfo, () =>
    ok(
      host.state.location
        ? { accuracy: 15, provider: "gps", locationType: 1, satellites: 9 }
        : { accuracy: -1, provider: "none", locationType: 0, satellites: 0 },
    ),
  );

  host.action(OnPageFinish, ({ pageId }) => {
    listeningPages(host, "location").delete(pageId);
    listeningPages(host, "network").delete(pageId);
    return ok(true);
  });

  host.state.onChange((key, value) => {
    if (key !== "location" || listeningPages(host, "location").size === 0) return;
    host.emit("flutter_native_post", { __event_name__: "GPSStateChange", isLocationEnabled: value });
  });
}
