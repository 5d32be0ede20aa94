import { ridePorts } from "@ride_platform/ports";
import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";
import { RideMainFlowInfoService, RideUserInfoService } from "@ride_platform/utils";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";

/** The values a confirm-unlock event may ask the host for, each anew per event. */
export type HostValue =
  | "uniqueId"
  | "scanReqId"
  | "scanSource"
  | "sequenceId"
  | "homeSource"
  | "userType"
  | "bluetooth"
  | "redPark";

export type HostValues = Record<HostValue, string>;

export type EventKind = "enter" | "out" | "click" | "expose" | "point" | "custom";

/** One event: where it goes, which host values it asks for in which order, and its fields in order. */
export interface UbtEvent<A> {
  kind: EventKind;
  pageId: string | ((args: A) => string);
  category: string;
  /** The button, module, point or event id. */
  id: string;
  ask?: readonly HostValue[];
  fields: readonly (readonly [string, HostValue | ((args: A, host: HostValues) => string)])[];
  /** Exposures whose field map is also their exposure info. */
  fieldsInInfo?: boolean;
}

export { BIKE_CONFIRM_PAGE, confirmPageOf, MOPED_CONFIRM_PAGE } from "@ride_platform/ubt";

/** "1" for a bike, "2" for a moped. */
export const tabTypeOf = (businessType: number) => (businessType !== 0 ? "2" : "1");

/** "0" for scan sources "16" and "17", else "3"; outside typical mode "1" or "2" by the predicted end. */
export async function getRedParkSource(model: RideConfirmUnlockModel | null): Promise<string> {
  const scanSource = await new RideMainFlowInfoService().getScanSource();
  const base = scanSource === "16" || scanSource === "17" ? "0" : "3";
  if (!model || model.isTypicalMode) return base;
  return model.hasPredictEnd ? "1" : "2";
}

async function askOne(value: HostValue, model: RideConfirmUnlockModel | null): Promise<string> {
  const flow = new RideMainFlowInfoService();
  switch (value) {
    case "uniqueId":
      return flow.getUniqueId();
    case "scanReqId":
      return flow.getScanReqId();
    case "scanSource":
      return flow.getScanSource();
    case "sequenceId":
      return flow.getUnLockSequenceId();
    case "homeSource":
      return new RideUserInfoService().getHomeSource();
    case "userType":
      return (await new RideUserInfoService().updateBasicInfo()).evBikeNewUser ? "0" : "1";
    case "bluetooth":
      return (await ridePorts.checkBluetoothState()) === 2 ? "1" : "0";
    case "redPark":
      return getRedParkSource(model);
  }
}

/** Asks one value after the other, each after the previous answer. */
export async function askHost(
  order: readonly HostValue[],
  model: RideConfirmUnlockModel | null,
): Promise<HostValues> {
  const values = {} as HostValues;
  for (const value of order) values[value] = await askOne(value, model);
  return values;
}

function exposeInfo(moduleId: string, pageId: string, categoryId: string): UbtParams {
  return { moduleId, contentId: moduleId, pageId, categoryId, exposureTimes: "1" };
}

function deliver<A>(event: UbtEvent<A>, args: A, params: UbtParams): Promise<unknown> {
  const pageId = typeof event.pageId === "function" ? event.pageId(args) : event.pageId;
  switch (event.kind) {
    case "enter":
      return MopedUbtDelegate.pageEnterEventTrack(event.category, pageId, { params });
    case "out":
      return MopedUbtDelegate.pageOutEventTrack(event.category, pageId, { params });
    case "click":
      return MopedUbtDelegate.clickEventTrack(pageId, event.category, event.id, { params });
    case "point":
      return MopedUbtDelegate.reportPointAnalytics(event.category, event.id, { params });
    case "custom":
      return MopedUbtDelegate.reportAnalytics(event.category, event.id, { params });
    case "expose": {
      const info = exposeInfo(event.id, pageId, event.category);
      if (!event.fieldsInInfo) return MopedUbtDelegate.exposeEventTrack(info, { params });
      const both = { ...params, ...info };
      return MopedUbtDelegate.exposeEventTrack(both, { params: both });
    }
  }
}

export interface SendOptions {
  model?: RideConfirmUnlockModel | null;
  /** Waits until the delegate has sent it. */
  awaitDelivery?: boolean;
}

/**
 * Builds and sends one event. Tracking never reaches its caller: a failing host value or
 * delegate ends this event only, and nothing is sent.
 */
export async function sendUbt<A>(event: UbtEvent<A>, args: A, options: SendOptions = {}): Promise<void> {
  try {
    const host = await askHost(event.ask ?? [], options.model ?? null);
    const params: UbtParams = {};
    for (const [key, source] of event.fields)
      params[key] = typeof source === "function" ? source(args, host) : host[source];
    const delivery = deliver(event, args, params);
    if (options.awaitDelivery) await delivery;
    else delivery.catch(() => {});
  } catch {
    // Tracking changes nothing the page does.
  }
}

/** "true" or "false". */
export const flagText = (value: boolean) => (value ? "true" : "false");
