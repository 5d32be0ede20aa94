import { OneInFlight } from "@platform/one_in_flight";
import {
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  type ViewContext,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { TextToast } from "@ui_kit";
import { RideNpsDialogApi } from "../api/ride_nps_dialog_api";
import { RideNpsDialogBean } from "../api/ride_nps_dialog_bean";

export const NPS_THANKS = "提交成功，感谢你的反馈";
/** The page closes this long after a successful answer. */
export const NPS_CLOSE_AFTER_MS = 1200;
export const SCORE_VALUES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** The score bands: 1–6 (indexes 0–5), 7–8 (6–7), 9–10 (8–9). */
function bandOf(index: number): number {
  if (index < 0) return -1;
  if (index <= 5) return 0;
  if (index <= 7) return 1;
  return 2;
}

/** The survey's state and rules: the chosen score, the chosen reasons in choice order. */
export class RideNpsDialogModel extends QVBaseModule {
  static override readonly className: string = "RideNpsDialogModel";
  isLoaded = false;
  selectIndex = -1;
  selectReasons: number[] = [];
  title = "";
  readonly scoreValues = SCORE_VALUES;
  reasons: string[] = [];
  userFrequency = "";
  businessId: string | null = null;
  content: RideNpsDialogBean | null = null;
  /** One answer on its way at a time; a host that never answers leaves it free once the page is back on top. */
  private readonly submitting = new OneInFlight();
  private released = false;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
  }

  get viewContext(): ViewContext | null {
    const context = this.pageContext;
    return context && !context.destroyed ? context.context : null;
  }

  async load(
    scene: string,
    businessId: string,
    npsDialogInfo: string,
    completion: (loaded: boolean) => void,
  ): Promise<void> {
    this.businessId = businessId;
    if (npsDialogInfo !== "") {
      try {
        this._loadSuccess(RideNpsDialogBean.parse(JSON.parse(npsDialogInfo)));
        completion(true);
        return;
      } catch {
        // not a complete survey: ask the server
      }
    }
    let reply: Awaited<ReturnType<typeof RideNpsDialogApi.requestNpsDialogInfo>> = null;
    try {
      reply = await RideNpsDialogApi.requestNpsDialogInfo(businessId, scene);
    } catch {
      reply = null;
    }
    if (this.released) return;
    if (reply?.isSuccessful && reply.data) {
      this._loadSuccess(reply.data);
      completion(true);
    } else {
      completion(false);
    }
  }

  _loadSuccess(content: RideNpsDialogBean): void {
    this.content = content;
    this.isLoaded = true;
    this.title = content.title;
    this.userFrequency = content.userFrequency;
    this.businessId = String(content.businessId);
    this.notifyListeners();
  }

  private reasonsOf(index: number): string[] {
    const content = this.content;
    if (!content) return [];
    const band = bandOf(index);
    if (band === 0) return [...content.unRecommendReasons];
    if (band === 1) return [...content.neutralityReasons];
    return [...content.recommendReasons];
  }

  onScoreClick(index: number): void {
    // Ten scores: an index past them selects nothing.
    if (index === this.selectIndex || index < 0 || index >= this.scoreValues.length) return;
    this.reasons = this.reasonsOf(index);
    if (bandOf(index) !== bandOf(this.selectIndex)) this.selectReasons = [];
    this.selectIndex = index;
    this.notifyListeners();
  }

  onReasonClick(index: number): void {
    const at = this.selectReasons.indexOf(index);
    if (at >= 0) this.selectReasons.splice(at, 1);
    else this.selectReasons.push(index);
    this.selectReasons = [...this.selectReasons];
    this.notifyListeners();
  }

  get submitEnable(): boolean {
    return this.selectIndex >= 0 && this.selectReasons.length > 0;
  }

  npsSubmit(): Promise<void> {
    let sent: Promise<void> = Promise.resolve();
    if (!this.submitEnable) return sent;
    this.submitting.run(() => {
      sent = this.send();
      return sent;
    });
    return sent;
  }

  private async send(): Promise<void> {
    const texts = this.selectReasons
      .filter((index) => index < this.reasons.length)
      .map((index) => this.reasons[index]);
    const score = String(this.scoreValues[this.selectIndex]);
    let reply: Awaited<ReturnType<typeof RideNpsDialogApi.npsSubmit>>;
    try {
      reply = await RideNpsDialogApi.npsSubmit(
        score,
        texts,
        this.userFrequency,
        this.businessId ?? "",
        this.title,
      );
    } catch {
      reply = null;
    }
    if (this.released) return;
    const context = this.viewContext;
    if (reply?.isSuccessful) {
      if (!context) return;
      this.submitting.hold();
      void new TextToast(null, NPS_THANKS).show();
      const pageContext = this.pageContext;
      setTimeout(() => {
        if (!this.released) QVRidePageRouter.popCurr(pageContext);
      }, NPS_CLOSE_AFTER_MS);
      return;
    }
    if (context) void new TextToast(null, reply?.message ?? "").show();
  }

  override release(): void {
    this.released = true;
  }
}
