import { callAction, isPlainMap } from "@app/bridge";
import { RIDE_RIDING_CAN_PARK_KEY } from "./data_provider/data_observers_manager";
import { installRidingDataController } from "./data_provider/riding_data_controller";
import { installUnlockDataController } from "./data_provider/unlock_data_controller";
import { RideDataObserver } from "./protocol/data_observer";
import { RideUnlockClickType, XWRideBizType, XWRideFlow } from "./protocol/xw_ride_enums";
import { RideEngine } from "./ride_engine";
import { RideLabPreset, type RideLabPresetName } from "./ride_lab_actions";

export type LabEmit = (kind: string, text: string) => void;

/** The observer keys the lab listens under, and the map each lands in. */
const LAB_KEYS = ["RideLabObserver", RIDE_RIDING_CAN_PARK_KEY] as const;

function observerOf(key: string, map: string, emit: LabEmit): RideDataObserver {
  const notice = (kind: string) => () => {
    emit("notice", `${key} · ${map} · ${kind}`);
    if (key === RIDE_RIDING_CAN_PARK_KEY && kind === "dataSuccess") emit("poll", pollText());
  };
  return new RideDataObserver(notice("dataSuccess"), notice("dataFail"), notice("actionChange"));
}

function pollText(): string {
  const manager = RideEngine.instance.dataManager;
  const park = manager?.getPredictCanParkEntity() ?? null;
  const bike = manager?.getBikePredictReturnEntity() ?? null;
  if (RideEngine.instance.bizType === XWRideBizType.bike) {
    return bike
      ? `return refreshSeconds ${bike.refreshSeconds ?? "none"} · ${bike.bubbleMsg ?? ""}`
      : "return: none";
  }
  return park ? `can-park needRefresh ${park.needRefresh} refreshTime ${park.refreshTime}` : "can-park: none";
}

/**
 * Loads a preset: the host sets its server scene and hands over the scan; the engine starts
 * the preset's flow with the lab's observers, shows the riding map and loads its data.
 */
export async function loadRidePreset(preset: RideLabPresetName, emit: LabEmit): Promise<string> {
  const reply = await callAction(RideLabPreset, { preset });
  const data = isPlainMap(reply) && reply.code === 0 ? reply.data : null;
  if (!isPlainMap(data)) return `the host has no preset ${preset}`;
  // As confirm-unlock does, the unlock flow's controller is made at once.
  if (data.flow === "unlock") installUnlockDataController();
  else installRidingDataController();
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.bizType = data.bizType === "bike" ? XWRideBizType.bike : XWRideBizType.moped;
  command.flow = data.flow === "unlock" ? XWRideFlow.unlock : XWRideFlow.riding;
  command.scanParams = typeof data.scanParams === "string" ? data.scanParams : null;
  const fields = isPlainMap(data.command) ? data.command : {};
  const clickTypes = Object.values(RideUnlockClickType) as string[];
  command.clickType = clickTypes.includes(String(fields.clickType))
    ? (fields.clickType as RideUnlockClickType)
    : null;
  await engine.init(command);
  const manager = engine.dataManager;
  if (!manager) return "the engine has no data manager";
  const map = command.flow === XWRideFlow.unlock ? "unlock" : "riding";
  for (const key of LAB_KEYS) manager.dataSubscribe(key, observerOf(key, map, emit));
  if (command.flow === XWRideFlow.riding) manager.onResume();
  manager.dataInit();
  // As confirm-unlock does on entering the flow: the unlock controller reads the scan and pre-connects.
  if (command.flow === XWRideFlow.unlock) engine.start();
  return `${preset} loaded`;
}

/** The riding map is shown or hidden: the moped can-park poll asks only while shown. */
export function setRidingMapShown(shown: boolean): void {
  const manager = RideEngine.instance.dataManager;
  if (shown) manager?.onResume();
  else manager?.onPause();
}
