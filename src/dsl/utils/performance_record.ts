/*
 * Collects the times and outcome of a card's load and parse in one flat record and hands it to the
 * tracking service as texts. The start calls note times, and the end calls work out durations and
 * set the state. A load that ends as finished sends at once; otherwise the record waits for the
 * first parse that ends after it.
 */
import { RUNTIME_NAME } from "./runtime_name";
import { Service } from "./service";

// State codes by stage and kind.
const S_CONFIG: Record<string, Record<string, number>> = {
  load: { start: 100, fail: 198, success: 199 },
  parse: { start: 500, fail: 598, success: 599 },
};

export function stateCode(stage: string, kind: string): number {
  return S_CONFIG[stage]?.[kind] ?? -1;
}

/** Measures one load session (fetch and first rendering) and sends it once as one event. */
export class PerformanceRecord {
  readonly record: Record<string, unknown>;
  /**
   * Creation time counts until `startLoad` replaces it, so a load that fails before it starts
   * still gets a total.
   */
  private startTime = Date.now();
  private finished = false;

  constructor(
    scene: string | null,
    sessionId: string | null,
    styleUrl: string | null,
    subScene: string | null,
  ) {
    this.record = {
      session: sessionId ?? "",
      styleUrl: styleUrl ?? "",
      scene: scene ?? "",
      subScene: subScene ?? "",
      channel: RUNTIME_NAME,
    };
  }

  get isFinished(): boolean {
    return this.finished;
  }

  set isNewEngine(value: boolean) {
    this.record.isNewEngine = value;
  }

  startLoad(): void {
    const now = Date.now();
    this.startTime = now;
    this.record.load_start = now;
  }

  endLoad(
    options: { failReason?: string | null; failDesc?: string | null; isFinished?: boolean } = {},
  ): void {
    const now = Date.now();
    this.record.load_end = now;
    // Without a `startLoad` the end time stands in for the start, which gives 0 instead of NaN.
    this.record.load_during = now - Number(this.record.load_start ?? now);
    this.setOutcome("load", options.failReason, options.failDesc);
    if (options.isFinished) this.send();
  }

  startParse(): void {
    this.record.parse_start = Date.now();
  }

  endParse(options: { failReason?: string | null; failDesc?: string | null } = {}): void {
    const now = Date.now();
    this.record.parse_end = now;
    this.record.parse_during = now - Number(this.record.parse_start ?? now);
    this.setOutcome("parse", options.failReason, options.failDesc);
    // A parse that ends before any load has ended is noted but not sent. After a load, its outcome
    // replaces the load's state, so 199 becomes 599 or 598.
    if (this.record.load_end !== undefined && this.record.load_end !== null) this.send();
  }

  private setOutcome(stage: string, failReason?: string | null, failDesc?: string | null): void {
    if (failReason) {
      this.record.fail_reason = failReason;
      this.record.fail_desc = failDesc ?? "";
      this.record.state = stateCode(stage, "fail");
    } else {
      this.record.state = stateCode(stage, "success");
    }
  }

  private send(): void {
    // Later end calls may still change `record`, but they cannot send a second event.
    if (this.finished) return;
    this.record.total_during = Date.now() - this.startTime;
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.record)) texts[key] = String(value);
    Service.trackForPerformance(texts);
    this.finished = true;
  }
}
