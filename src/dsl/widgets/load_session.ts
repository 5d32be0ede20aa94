import { PerformanceRecord } from "@dsl/utils";

function queryOf(styleUrl: string): URLSearchParams | null {
  try {
    return new URL(styleUrl, "file:///").searchParams;
  } catch {
    return null;
  }
}

/** One load of a view: made when the view starts and at every update by its parent. */
export class LoadSession {
  readonly sessionId = crypto.randomUUID();
  readonly scene: string;
  readonly subScene: string | null;
  readonly performanceRecord: PerformanceRecord;

  constructor(readonly styleUrl: string) {
    const query = queryOf(styleUrl);
    this.scene = query?.get("scene") ?? "";
    this.subScene = query?.get("subScene") ?? null;
    this.performanceRecord = new PerformanceRecord(this.scene, this.sessionId, styleUrl, this.subScene);
  }
}
