import type { SimulatedHost } from "@host/simulated_host";
import {
  type ActionCommand,
  DropOffCheckEntity,
  installRidingDataController,
  RideEngine,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { vi } from "vitest";

/** The command as a tap left it when the engine was asked to run. */
export interface EngineRun {
  action: string;
  forget: boolean;
  source: number;
  lockMode: number;
  refreshPositionParkBike: boolean;
  hasIllegalEdu: boolean;
}

function snapshot(command: ActionCommand): EngineRun {
  return {
    action: command.mAction,
    forget: command.forget,
    source: command.source,
    lockMode: command.lockMode,
    refreshPositionParkBike: command.refreshPositionParkBike,
    hasIllegalEdu: command.hasIllegalEdu,
  };
}

/**
 * A riding moped engine holding the given check; the engine's runs are recorded, not carried out.
 * The command starts dirty, so a tap that forgets to clear a lock field shows.
 */
export async function ridingEngine(
  check?: Record<string, unknown> | null,
  options: { bikeTypeStr?: string } = {},
) {
  installRidingDataController();
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.bizType = XWRideBizType.moped;
  command.flow = XWRideFlow.riding;
  await engine.init(command);
  engine.bikeTypeStr = options.bikeTypeStr ?? "";
  if (check) engine.dataManager!.ridingDataCenter()!.dropOffCheckEntity = DropOffCheckEntity.parse(check);
  command.forget = true;
  command.source = 7;
  command.lockMode = 9;
  const runs: EngineRun[] = [];
  vi.spyOn(engine, "doAction").mockImplementation(async () => {
    runs.push(snapshot(command));
  });
  return { engine, command, runs };
}

/** A tracking event as the host received it. */
export interface Tracked {
  path: string;
  id: string;
  page: string;
  params: Record<string, string>;
}

/** The analytics events the module sent since `from`. */
export function trackedSince(host: SimulatedHost, from = 0): Tracked[] {
  return host.log
    .slice(from)
    .filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/analytics/"))
    .map((entry) => {
      const p = entry.params as Record<string, unknown>;
      const info = p.exposeInfo as Record<string, string> | undefined;
      return {
        path: String(entry.path).replace("action:/analytics/", ""),
        id: String(p.buttonName ?? info?.moduleId ?? p.pageId ?? ""),
        page: String(p.pageId ?? info?.pageId ?? ""),
        params: (p.properties ?? p.businessInfo ?? {}) as Record<string, string>,
      };
    });
}
