import type { StreamSubscription } from "@platform/stream";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseVM,
  type ViewContext,
} from "@ride_platform/page_frame";
import type { AzuPopupWindow } from "@ui_kit";
import { lateModule, lateView } from "@ui_kit/common";
import type { RideHomeAppointmentInfo } from "../entity/ride_home_appointment_beans";
import { XWRideMapCardReserveEvent } from "../event/xw_ride_map_card_reserve_event";
import { RideHomeAppointmentModel } from "../model/ride_home_appointment_model";
import { RideHomeAppointmentUBT } from "../ubt/ride_home_appointment_ubt";
import type { showCancelAppointmentAlert } from "../widget/cancel_appointment_alert";

// The header shows only above a tapped bike's card, whose code loads with the tap: the card
// loads this beside its own code, so the card's first frame has its header.
const headerCode = lateModule(() => import("../widget/appointment_header"));
const LateAppointmentHeader = lateView(() => headerCode.load().then((code) => code.AppointmentHeader));

/** Loads the reservation header's code; the bike card waits for it before it is made. */
export function loadAppointmentHeader(): Promise<unknown> {
  return headerCode.load();
}

/** What the reservation reads of the tapped bike. */
export interface AppointmentBike {
  bikeNo?: string | null;
  bikeUseMode?: number | null;
}

/** The reservation above the bike card: its header, the reserve action and the cancel alert. */
export class RideHomeAppointmentViewModel extends QVBaseVM {
  static override readonly className: string = "RideHomeAppointmentViewModel";
  readonly model: RideHomeAppointmentModel;
  isAlertShow = false;
  private alert: AzuPopupWindow | null = null;
  private reserveListener: StreamSubscription | null = null;

  constructor(pageContext: PageContext) {
    super(pageContext);
    this.model = new RideHomeAppointmentModel(pageContext, this);
  }

  override onCreate(): void {
    this.registerAppointActionEvent();
  }

  override onDestroy(): void {
    this.reserveListener?.remove();
    this.model.release();
  }

  updateVM(bike: AppointmentBike | null, info: RideHomeAppointmentInfo | null): void {
    this.model.updateModel(info, bike?.bikeNo ?? null, bike?.bikeUseMode ?? null);
  }

  /** The reserve button of the bike card. */
  appointmentAction(): Promise<void> {
    RideHomeAppointmentUBT.appointmentButtonClick();
    return this.model.beginAppointment();
  }

  registerAppointActionEvent(): void {
    this.reserveListener = this.registerNotify(XWRideMapCardReserveEvent, (event) => {
      if (!event.isReserved && this.isAlertShow) this.closeAlert();
    });
  }

  showCancelAlert(_context: ViewContext | null): void {
    RideHomeAppointmentUBT.cancelAppointmentButtonClick();
    const open = (code: { showCancelAppointmentAlert: typeof showCancelAppointmentAlert }) => {
      this.alert = code.showCancelAppointmentAlert(this.pageContext.context, {
        keep: () => {
          RideHomeAppointmentUBT.cancelAppointmentAlertButtonClick("azu_cancel_book_close");
          this.closeAlert();
        },
        cancel: () => {
          RideHomeAppointmentUBT.cancelAppointmentAlertButtonClick("azu_cancel_book_confirm");
          this.closeAlert();
          void this.model.cancelAppointment();
        },
      });
      this.isAlertShow = true;
    };
    // The pill that calls this is drawn from the header's code, so it is in by now.
    const code = headerCode.loaded;
    if (code) open(code);
    else void headerCode.load().then(open, () => {});
  }

  private closeAlert(): void {
    this.alert?.dismiss();
    this.alert = null;
    this.isAlertShow = false;
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideHomeAppointmentModel, this.model)];
  }

  createWidget(context: ViewContext) {
    const Header = headerCode.loaded?.AppointmentHeader ?? LateAppointmentHeader;
    return (
      <Header
        onCancel={() => {
          try {
            this.showCancelAlert(context);
          } catch {
            // A header tap that fails shows nothing.
          }
        }}
      />
    );
  }
}
