import { VindleDefaults, type VindleDefaultsModel } from "@app/platform";
import { RideSPUtil } from "@ride_components/azu_ride_engine";
import { type LocationInfo, LocationService } from "@ride_platform/bridge_services";
import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";
import { RideMainFlowInfoService } from "@ride_platform/utils";

// The riding screen's events are declared as tables: each method is one row naming its kind,
// category, page, id and its parameters in order; the host lookups an entry waits for run one
// after another, in the order their keys appear.

export type Lookup = "scanReqId" | "uniqueId" | "defaults" | "location" | "retryCount" | "forgetCount";

/** What the lookups of one event found. */
export interface Looked {
  scanReqId: string;
  uniqueId: string;
  defaults: VindleDefaultsModel | null;
  location: LocationInfo | null;
  retryCount: number;
  forgetCount: number;
}

const LOOKUPS: { [K in Lookup]: () => Promise<Looked[K]> } = {
  scanReqId: () => new RideMainFlowInfoService().getScanReqId(),
  uniqueId: () => new RideMainFlowInfoService().getUniqueId(),
  defaults: () => VindleDefaults.getDefaultsInfo(),
  location: () => LocationService.getCurrentLocation(),
  retryCount: () => RideSPUtil.getClickRefreshCount(),
  forgetCount: () => RideSPUtil.getIntValue("forgetCount"),
};

/** One parameter: its key, how its value is made, the lookup it waits for, and when it is sent. */
export interface Entry<A extends unknown[]> {
  key: string;
  value: (args: A, looked: Looked) => string;
  waits?: Lookup;
  when?: (args: A) => boolean;
}

export type Kind = "pageEnter" | "pageOut" | "click" | "expose";

export interface EventRow<A extends unknown[]> {
  kind: Kind;
  category: string;
  page: string | ((args: A) => string);
  /** The click's event id or the exposure's module id; none for page events. */
  id?: string | ((args: A) => string);
  /** The exposure's content id where it differs from the module id. */
  contentId?: string;
  /** Entries ahead of the row's own, themselves waiting for lookups (the return base parameters). */
  base?: (args: A) => Promise<UbtParams>;
  params?: readonly Entry<A>[];
  /** The parameter map itself, when the caller hands it in. */
  map?: (args: A) => UbtParams;
  isNeedCommonUbt?: boolean;
  /**
   * "end": every lookup first, then the map is built, so engine values describe the ride when the
   * event leaves. "inOrder": entries before a lookup are filled before it waits.
   */
  fill: "end" | "inOrder";
}

/** The text of a location number, with at least one fractional digit ("0.0", "31.0", "31.25"). */
export function coordinateText(value: number | null | undefined): string {
  const number = typeof value === "number" && Number.isFinite(value) ? value : 0;
  return Number.isInteger(number) ? number.toFixed(1) : String(number);
}

/** Reads an engine value; absent data or any error gives the fallback. */
export function engineValue<T>(read: () => T | null | undefined, fallback: T): T {
  try {
    return read() ?? fallback;
  } catch {
    return fallback;
  }
}

const emptyLooked = (): Looked => ({
  scanReqId: "",
  uniqueId: "",
  defaults: null,
  location: null,
  retryCount: 1,
  forgetCount: 0,
});

async function lookUp(looked: Looked, lookup: Lookup, done: Set<Lookup>): Promise<void> {
  if (done.has(lookup)) return;
  done.add(lookup);
  (looked as unknown as Record<Lookup, unknown>)[lookup] = await LOOKUPS[lookup]();
}

function text<A extends unknown[]>(value: string | ((args: A) => string) | undefined, args: A): string {
  return typeof value === "function" ? value(args) : (value ?? "");
}

/** The parameter map of a row, after its lookups; completes with the error of a failed one. */
export async function buildParams<A extends unknown[]>(
  row: Pick<EventRow<A>, "map" | "base" | "params" | "fill">,
  args: A,
): Promise<UbtParams> {
  if (row.map) return row.map(args);
  const params: UbtParams = row.base ? await row.base(args) : {};
  const entries = (row.params ?? []).filter((entry) => entry.when?.(args) ?? true);
  const looked = emptyLooked();
  const done = new Set<Lookup>();
  if (row.fill === "end") {
    for (const entry of entries) if (entry.waits) await lookUp(looked, entry.waits, done);
  }
  for (const entry of entries) {
    if (entry.waits) await lookUp(looked, entry.waits, done);
    params[entry.key] = entry.value(args, looked);
  }
  return params;
}

function send<A extends unknown[]>(row: EventRow<A>, args: A, params: UbtParams): void {
  const page = text(row.page, args);
  const id = text(row.id, args);
  const options = { isNeedCommonUbt: row.isNeedCommonUbt ?? false, params };
  let sent: Promise<unknown>;
  switch (row.kind) {
    case "pageEnter":
      sent = MopedUbtDelegate.pageEnterEventTrack(row.category, page, options);
      break;
    case "pageOut":
      sent = MopedUbtDelegate.pageOutEventTrack(row.category, page, options);
      break;
    case "click":
      sent = MopedUbtDelegate.clickEventTrack(page, row.category, id, options);
      break;
    case "expose": {
      const info = {
        moduleId: id,
        contentId: row.contentId ?? id,
        pageId: page,
        categoryId: row.category,
        exposureTimes: "1",
      };
      sent = MopedUbtDelegate.exposeEventTrack(info, options);
      break;
    }
  }
  // The event is handed over; what the host does with it is not waited for.
  sent.catch(() => {});
}

/**
 * The method of a row. The lookups run after the call returns; an event without lookups leaves
 * at once. `quiet`: a failed lookup ends the event without passing the error on; otherwise the
 * result completes with it.
 */
export function event<A extends unknown[] = []>(
  row: EventRow<A>,
  failure: "quiet" | "rejects",
): (...args: A) => Promise<void> {
  const waits = row.base !== undefined || (row.params ?? []).some((entry) => entry.waits !== undefined);
  return (...args: A) => {
    if (!waits) {
      // Nothing to wait for: the event leaves within the call.
      try {
        send(row, args, row.map ? row.map(args) : fillAtOnce(row.params ?? [], args));
        return Promise.resolve();
      } catch (error) {
        return failure === "rejects" ? Promise.reject(error) : Promise.resolve();
      }
    }
    return buildParams(row, args).then(
      (params) => send(row, args, params),
      (error: unknown) => {
        if (failure === "rejects") throw error;
      },
    );
  };
}

function fillAtOnce<A extends unknown[]>(entries: readonly Entry<A>[], args: A): UbtParams {
  const looked = emptyLooked();
  const params: UbtParams = {};
  for (const entry of entries) if (entry.when?.(args) ?? true) params[entry.key] = entry.value(args, looked);
  return params;
}

/** An entry of a given value. */
export const put = <A extends unknown[]>(
  key: string,
  value: (args: A, looked: Looked) => string,
): Entry<A> => ({
  key,
  value,
});

/** An entry read when the event is built, whatever the call's arguments. */
export const value = <A extends unknown[]>(key: string, read: () => string): Entry<A> =>
  put(key, () => read());

/** An entry that waits for a lookup. */
export const wait = <A extends unknown[]>(
  key: string,
  lookup: Lookup,
  value: (looked: Looked) => string,
): Entry<A> => ({ key, waits: lookup, value: (_args, looked) => value(looked) });

export const scanReqId = <A extends unknown[]>(key = "scan_req_id"): Entry<A> =>
  wait(key, "scanReqId", (looked) => looked.scanReqId);
export const uniqueId = <A extends unknown[]>(key: string): Entry<A> =>
  wait(key, "uniqueId", (looked) => looked.uniqueId);
export const userLng = <A extends unknown[]>(): Entry<A> =>
  wait("userLng", "defaults", (looked) => looked.defaults?.longitude ?? "");
export const userLat = <A extends unknown[]>(): Entry<A> =>
  wait("userLat", "defaults", (looked) => looked.defaults?.latitude ?? "");
export const phoneLocation = <A extends unknown[]>(): Entry<A>[] => [
  wait("phone_lat", "location", (looked) => coordinateText(looked.location?.latitude)),
  wait("phone_lng", "location", (looked) => coordinateText(looked.location?.longitude)),
];
