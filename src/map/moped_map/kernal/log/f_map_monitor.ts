import { Analytics } from "@app/platform";
import { debugPrint } from "@platform/debug_print";

export const MAP_MONITOR_CATEGORY = "flutter_fmap_monitor_key";
export const MAP_LOAD_KEY = "widget_loader_key";
export const CELL_DRAW_KEY = "cell_draw_key";

let clock: () => number = () => Date.now();

/** Wall-clock milliseconds since the epoch, whole. */
function getCurrTime(): number {
  return Math.trunc(clock());
}

/** A number's text that always shows its decimal point ("40.0", "12.5"). */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** How long a map view takes from creation to the native map's first "onMapLoaded". */
export class FMapMonitor {
  private startTime = 0;
  private finished = false;

  constructor(
    readonly key: string,
    readonly pageName: string,
  ) {}

  mapLoadStart(): void {
    this.startTime = getCurrTime();
    debugPrint("FMapMonitor---> start");
  }

  /** Reports once: a re-keyed Android view loads a new native map, but it is still one map. */
  mapLoadFinish(): void {
    if (this.finished) return;
    this.finished = true;
    const elapsed = getCurrTime() - this.startTime;
    void Analytics.reportAnalytics(MAP_MONITOR_CATEGORY, this.key, {
      pageName: this.pageName,
      mapLoadFinish: String(elapsed),
    }).catch(() => {});
  }
}

/** How long one marker draw call takes until the host acknowledges a send of it. */
export class FMapCellDrawMonitor {
  readonly key = CELL_DRAW_KEY;
  private readonly startTime = getCurrTime();

  constructor() {
    debugPrint("FMapCellDrawMonitor---> start");
  }

  cellDrawMonitor(count: number): void {
    const total = getCurrTime() - this.startTime;
    const properties = {
      cell_count: String(count),
      total_time: String(total),
      per_time: decimalText(total / count),
    };
    debugPrint(`FMapCellDrawMonitor---> finish::  ${JSON.stringify(properties)}`);
    void Analytics.reportAnalytics(MAP_MONITOR_CATEGORY, this.key, properties).catch(() => {});
  }
}

/** Sets the monitors' clock (tests). */
export function setMapMonitorClockForTests(next: (() => number) | null): void {
  clock = next ?? (() => Date.now());
}
