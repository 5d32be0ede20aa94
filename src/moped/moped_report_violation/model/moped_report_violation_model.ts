/*
 * Holds the report form's values, checks them and sends the report. A changed number is checked
 * against the server after a pause, and the outcome stays in bikeNoError, which later blocks a
 * submit. Submitting saves the form, runs the checks in turn, uploads the photos and then posts
 * the report with their addresses. Replies that arrive after release are dropped, and toasts need
 * a page that is not destroyed.
 */
import { OneInFlight } from "@platform/one_in_flight";
import {
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  type ViewContext,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { LoadingToast, TextToast } from "@ui_kit";
import { createRef } from "react";
import { MopedReportViolationApi, REPORT_REFUSED_CODE } from "../api/moped_report_violation_api";
import {
  BikeType,
  type CheckBikeNo,
  type ImageResult,
  type ViolationGridItemBean,
} from "../api/moped_report_violation_beans";
import { MopedViolationReportUbt } from "../moped_violation_report_ubt";
import { QVMopedSelectImageRoute } from "../native/qv_moped_select_image_route";
import {
  type CurLocationResult,
  MAP_LABEL,
  MAP_LABEL_CONFIRM,
  type MapComponentHandle,
} from "../widget/map_component";
import { ReportForm } from "../widget/report_form";
import { type BikeNoResult, NOT_A_MOPED } from "../widget/report_form_fields";

/** A typed or scanned number is checked this long after its last change. */
export const BIKE_NO_CHECK_DELAY_MS = 1000;
/**
 * Shorter input is refused without a request: 9 characters give an error, 10 are sent to the
 * server.
 */
export const BIKE_NO_MIN_LENGTH = 10;
/** The page closes this long after a report went through. */
export const CLOSE_AFTER_REPORT_MS = 500;
export const WRONG_BIKE_NO = "车辆编码错误";
export const FILL_BIKE_NO = "请填写车辆编码";
export const CONFIRM_LOCATION = MAP_LABEL_CONFIRM;
export const CHOOSE_TYPE = "请选择违规类型";
export const UPLOAD_IMAGE = "请上传图片";
export const REPORT_DONE = "举报已完成";
export const SERVICE_ERROR = "服务异常，请稍后再试";

/** The moped violation report's values and rules; the form's fields hand their values in. */
export class MopedReportViolationModel extends QVBaseModule {
  static override readonly className: string = "MopedReportViolationModel";
  bikeNo: BikeNoResult | null = null;
  curLocation: CurLocationResult | null = null;
  selectedTypes: ViolationGridItemBean[] | null = null;
  images: ImageResult[] | null = null;
  desc: string | null = null;
  /**
   * Null until the list arrives; single entries may be null as well.
   */
  typeOptions: (ViolationGridItemBean | null)[] | null = null;
  /**
   * Outcome of the last number check; null means no known objection, not that the number was
   * confirmed.
   */
  bikeNoError: string | null = null;
  debounceTimer: ReturnType<typeof setTimeout> | null = null;
  readonly formKey = new ReportForm();
  readonly mapKey = createRef<MapComponentHandle>();
  /**
   * One submit at a time: the button stays enabled, so a second tap must not start another; a
   * host that never answers leaves it free again once the page is back on top.
   */
  private readonly submitting = new OneInFlight();
  /**
   * Set once in release() and read after awaits and timers, since a pending reply is not
   * cancelled.
   */
  private released = false;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
  }

  /**
   * Null once the page is destroyed, which silences the toasts and the start of the loading
   * indicator.
   */
  get viewContext(): ViewContext | null {
    const context = this.pageContext;
    return context && !context.destroyed ? context.context : null;
  }

  private toast(text: string | null | undefined): void {
    if (this.viewContext) void new TextToast(null, text).show();
  }

  /**
   * A text reply is the server's message and is toasted; a thrown error or no reply leaves
   * typeOptions as it was.
   */
  async init(): Promise<void> {
    if (this.viewContext) LoadingToast.startLoading(null);
    let reply: Awaited<ReturnType<MopedReportViolationApi["getViolationTypes"]>> = null;
    try {
      reply = await MopedReportViolationApi.instance.getViolationTypes();
    } catch {
      reply = null;
    } finally {
      LoadingToast.stopLoading();
    }
    // Comes after the finally block, so the loading indicator is stopped even when the page has
    // gone.
    if (this.released) return;
    if (typeof reply === "string") {
      this.toast(reply);
    } else if (reply && Array.isArray(reply.types)) {
      this.typeOptions = [...reply.types];
      this.notifyListeners();
    }
  }

  onBikeNoChanged(value: BikeNoResult): void {
    // A toggle changes the map label and may cancel a pending check; it starts no check and leaves
    // bikeNoError alone.
    if (value.byToggle) {
      this.mapKey.current?.changeLabel(value.cannotGetNo ? MAP_LABEL_CONFIRM : MAP_LABEL);
      // With the number declared unobtainable, a check still pending would only toast a stale error.
      if (value.cannotGetNo && this.debounceTimer !== null) {
        clearTimeout(this.debounceTimer);
        this.debounceTimer = null;
      }
      return;
    }
    // The old error belongs to the previous number. Each change also restarts the delay, so
    // several quick edits lead to one check, of the last value.
    this.bikeNoError = null;
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      if (value.no.length >= BIKE_NO_MIN_LENGTH) {
        void this._checkBikeType(value);
      } else {
        this.toast(WRONG_BIKE_NO);
        this.bikeNoError = WRONG_BIKE_NO;
      }
    }, BIKE_NO_CHECK_DELAY_MS);
  }

  async _checkBikeType(value: BikeNoResult): Promise<void> {
    let reply: CheckBikeNo | string | null;
    try {
      reply = await MopedReportViolationApi.instance.checkBikeType(value.no);
    } catch {
      // A failed request sets no error, so it does not block a submit; a null reply below has the
      // same effect.
      return;
    }
    if (this.released) return;
    if (typeof reply === "string") {
      this.toast(reply);
      this.bikeNoError = reply;
      return;
    }
    if (!reply) return;
    // With status true, a bicycle or pile bike gets the "not a moped" text. An evehicle, an
    // unknown kind (null) or a status other than true gets the wrong-number text, and electric
    // alone clears the error.
    const isBike = reply.bikeType === BikeType.bicycle || reply.bikeType === BikeType.pileBike;
    if (reply.status === true && isBike) {
      this.toast(NOT_A_MOPED);
      this.bikeNoError = NOT_A_MOPED;
    } else if (reply.status !== true || reply.bikeType !== BikeType.electric) {
      this.toast(WRONG_BIKE_NO);
      this.bikeNoError = WRONG_BIKE_NO;
    } else {
      this.bikeNoError = null;
    }
  }

  /**
   * Returns its own text so that a validator can report and answer in one step; null from a
   * validator means valid.
   */
  private fail(text: string): string {
    this.toast(text);
    MopedViolationReportUbt.submitReportUbt(text);
    return text;
  }

  validateBikeNo(value: BikeNoResult | null | undefined): string | null {
    // A number declared unobtainable passes both tests, even if an earlier check left an error.
    if (!value || (!value.cannotGetNo && value.no === "")) return this.fail(FILL_BIKE_NO);
    if (!value.cannotGetNo && this.bikeNoError) return this.fail(this.bikeNoError);
    return null;
  }

  validateCurLocation(value: CurLocationResult | null | undefined): string | null {
    return value ? null : this.fail(CONFIRM_LOCATION);
  }

  validateViolationType(value: readonly ViolationGridItemBean[] | null | undefined): string | null {
    return value && value.length > 0 ? null : this.fail(CHOOSE_TYPE);
  }

  validateImages(value: readonly ImageResult[] | null | undefined): string | null {
    return value && value.length > 0 ? null : this.fail(UPLOAD_IMAGE);
  }

  submit(): Promise<void> {
    return this.submitting.send(() => this.send());
  }

  private async send(): Promise<void> {
    // Must come first: the checks read the model's fields, which the form's fields fill.
    this.formKey.save();
    // The chain stops at the first failure, so one submit shows and tracks at most one reason.
    if (
      this.validateBikeNo(this.bikeNo) !== null ||
      this.validateCurLocation(this.curLocation) !== null ||
      this.validateViolationType(this.selectedTypes) !== null ||
      this.validateImages(this.images) !== null
    ) {
      return;
    }
    // The checks above returned null, so neither value can be null here.
    const bikeNo = this.bikeNo!;
    const location = this.curLocation!;
    // Not written back into the field's value: the box still shows the typed number.
    const no = bikeNo.cannotGetNo ? "" : bikeNo.no;
    if (this.viewContext) LoadingToast.startLoading(null);
    let reply: true | number | string | null;
    try {
      // Uploads run side by side, yet the addresses keep the photos' order. One failed upload
      // rejects the whole batch, and the report is not posted.
      const uploads = (this.images ?? []).map((each) => QVMopedSelectImageRoute.uploadFile(each.file));
      const urls = (await Promise.all(uploads)).map((each) => each.url);
      reply = await MopedReportViolationApi.instance.submitReport(
        no,
        this.desc ?? "",
        (this.selectedTypes ?? []).map((type) => String(type.id ?? "")),
        JSON.stringify(urls),
        location.lat,
        location.lng,
      );
    } catch {
      // An upload or the report that ends in an error: the rider may try again.
      LoadingToast.stopLoading();
      this.toast(SERVICE_ERROR);
      return;
    }
    LoadingToast.stopLoading();
    // This refusal closes the page at once without a toast, while success shows one and waits 500
    // ms first. A null reply shows nothing and leaves the page open.
    if (reply === REPORT_REFUSED_CODE) {
      this.submitting.hold();
      this.close();
      return;
    }
    if (reply === true) {
      this.submitting.hold();
      this.toast(REPORT_DONE);
      setTimeout(() => this.close(), CLOSE_AFTER_REPORT_MS);
      return;
    }
    if (typeof reply === "string") this.toast(reply);
  }

  private close(): void {
    // The closing timer is not cleared by release(), so it may still fire after the page has gone.
    if (this.released) return;
    QVRidePageRouter.popCurr(this.pageContext);
  }

  override release(): void {
    this.released = true;
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }
}
