/*
 * Holds the state of one bike reservation and turns it into the header text, toasts and page
 * events. A reservation starts from an info record given to updateModel or from a successful
 * reserve request; both set the seconds left, build the text, start a one-second timer and post
 * true. It ends when the count runs out, a cancel succeeds or a check answers no; each stops the
 * timer, clears isReserved, notifies and posts false. updateModel has to run before a reserve or a
 * cancel, since both send the bike number it stored.
 */
import type { StreamSubscription } from "@platform/stream";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { TextToast } from "@ui_kit";
import { RideBusinessAppointmentApi } from "../api/ride_business_appointment_api";
import type { RideHomeAppointmentInfo } from "../entity/ride_home_appointment_beans";
import {
  RideHomeAppointmentCancelEvent,
  RideHomeAppointmentFetchDataEvent,
} from "../event/ride_home_appointment_events";
import { XWRideMapCardReserveEvent } from "../event/xw_ride_map_card_reserve_event";

export const RESERVE_SUCCESS_TOAST = "预约成功";
export const RESERVE_FAILED_TOAST = "预约失败";
export const CANCEL_FAILED_TOAST = "取消预约失败";
const TICK_MS = 1000;

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** The user's reservation of a bike: the count-down, the reserve and the cancel. */
export class RideHomeAppointmentModel extends QVBaseModule {
  static override readonly className: string = "RideHomeAppointmentModel";
  /** Seconds left; -1 after a stop; below 1 no reservation runs. */
  private leftSeconds = 0;
  countdownString = RESERVE_SUCCESS_TOAST;
  private timer: ReturnType<typeof setInterval> | null = null;
  isReserved = false;
  bikeNo = "";
  appointmentInfo: RideHomeAppointmentInfo | null = null;
  bikeUseMode = 0;
  /** A reserve request is out: another tap would reserve again. */
  private reserving = false;
  private fetchListener: StreamSubscription | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
    // Runs after the field initialisers, so the listener it stores is not overwritten by
    // `fetchListener = null`.
    this.onCreate();
  }

  onCreate(): void {
    this.fetchListener = this.registerNotify(RideHomeAppointmentFetchDataEvent, (event) => {
      if (event.isReserved && event.info) {
        // A positive answer only stores the time and the info: no timer, text or event. The header
        // waits for updateModel, but 1 second or more already keeps beginAppointment from sending.
        this.leftSeconds = Math.trunc(event.info.leftTime / 1000);
        this.appointmentInfo = event.info;
        return;
      }
      this.leftSeconds = -1;
      this.cancelTimer();
      this.isReserved = false;
      this.notifyListeners();
      this.postIsReverseEvent(false);
    });
  }

  updateModel(
    info: RideHomeAppointmentInfo | null,
    bikeNo?: string | null,
    bikeUseMode?: number | null,
  ): void {
    this.bikeNo = bikeNo ?? "";
    this.appointmentInfo = info;
    this.bikeUseMode = bikeUseMode ?? 0;
    this.refreshUI();
    this.notifyListeners();
  }

  refreshUI(): void {
    if (!this.appointmentInfo) return;
    // Milliseconds are cut to whole seconds: 59,999 gives 59 and 999 gives 0.
    this.leftSeconds = Math.trunc(this.appointmentInfo.leftTime / 1000);
    this.updateCoundownString();
    this.startTimer();
    this.postIsReverseEvent(true);
  }

  async beginAppointment(): Promise<void> {
    if (this.leftSeconds >= 1 || this.reserving) return;
    this.reserving = true;
    try {
      const reply = await RideBusinessAppointmentApi.appointmentBike(this.bikeNo, this.bikeUseMode);
      // The page context can be gone after the wait; nothing is shown then, and the finally block
      // still clears the flag.
      if (!this.pageContext) return;
      if (reply?.isSuccessful) {
        // Missing data counts as 0 s: the text reads 00:00, and the first tick goes to -1 and ends
        // the reservation.
        this.leftSeconds = Math.trunc((reply.data?.leftTime ?? 0) / 1000);
        this.updateCoundownString();
        this.startTimer();
        this.toast(RESERVE_SUCCESS_TOAST);
        this.postIsReverseEvent(true);
      } else {
        this.toast(RESERVE_FAILED_TOAST);
      }
    } catch {
      // A request that fails on the way (unreadable data) changes nothing.
    } finally {
      this.reserving = false;
    }
  }

  async cancelAppointment(): Promise<void> {
    try {
      const reply = await RideBusinessAppointmentApi.cancelAppoint(this.bikeNo);
      if (!this.pageContext) return;
      if (reply?.isSuccessful) {
        this.toast(reply.data?.cancelResultToast ?? "");
        // Leaves the seconds at -1, so a new reserve gets past the check in beginAppointment.
        this.stopTimer();
        this.isReserved = false;
        this.notifyListeners();
        this.postIsReverseEvent(false);
        this.postEventData(new RideHomeAppointmentCancelEvent());
      } else {
        this.toast(CANCEL_FAILED_TOAST);
      }
    } catch {
      // As above: no toast, no change.
    }
  }

  /** MM:SS, each at least two digits (6000 s gives 100:00). */
  getReadableTime(): string {
    const seconds = Math.max(this.leftSeconds, 0);
    return `${twoDigits(Math.trunc(seconds / 60))}:${twoDigits(seconds % 60)}`;
  }

  private updateCoundownString(): void {
    this.isReserved = true;
    this.countdownString = `预约成功，请在${this.getReadableTime()}内开锁骑行`;
    this.notifyListeners();
  }

  private startTimer(): void {
    // Clearing the old interval first keeps a single one running; with two, each second would take
    // off 2.
    this.cancelTimer();
    this.timer = setInterval(() => {
      this.leftSeconds -= 1;
      if (this.leftSeconds > 0) {
        this.updateCoundownString();
        return;
      }
      this.cancelTimer();
      this.isReserved = false;
      this.notifyListeners();
      this.postIsReverseEvent(false);
    }, TICK_MS);
  }

  private stopTimer(): void {
    this.cancelTimer();
    this.leftSeconds = -1;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private postIsReverseEvent(isReserved: boolean): void {
    // A tick can still come after the page is marked destroyed; its event is dropped here.
    if (!this.pageContext || this.pageContext.destroyed) return;
    this.postEventData(new XWRideMapCardReserveEvent(isReserved));
  }

  private toast(text: string): void {
    const view = this.pageContext?.context;
    if (view) void new TextToast(view, text).show();
  }

  override release(): void {
    this.cancelTimer();
    this.fetchListener?.remove();
    this.fetchListener = null;
  }
}
