import type { StreamSubscription } from "@platform/stream";
import { XWRideMapCardReserveEvent } from "@ride_components/business/qv_ride_home_appointment";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { LogUtil } from "@ride_platform/utils";

/** What a map switch shows and whether it may flip. */
export class RideMapSwitchTypeModel extends QVBaseModule {
  static override readonly className: string = "RideMapSwitchTypeModel";
  /** 1 flips vehicles and parking spots, 2 vehicles and the mixed view. */
  switchMode = 1;
  bikeModeIcon: string | null = null;
  switchIcon: string | null = null;
  isUserLogin = false;
  /** A flip and its effects happen only while true. */
  canSwitch = true;
}

/** The red-packet vehicle switch: its mode from the map configuration and the reservation. */
export class RideMapBikeSwitchTypeModel extends RideMapSwitchTypeModel {
  static override readonly className: string = "RideMapBikeSwitchTypeModel";
  /** 0 none, 1 flips the vehicle mode in place, 2 opens the red-packet home, 3 its new form. */
  redMode = 0;
  /** A vehicle is reserved: the switch hides meanwhile. */
  isReserved = false;
  private reserveListening: StreamSubscription | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
    this.isUserLogin = true;
  }

  /** The reservation is heard from the view's first subscription on, once however many subscribe. */
  override addListener(listener: () => void): void {
    if (!this.reserveListening) {
      this.reserveListening = this.registerNotify(XWRideMapCardReserveEvent, (event) => {
        this.isReserved = event.isReserved;
        try {
          this.notifyListeners();
        } catch (error) {
          LogUtil.e(error);
        }
      });
    }
    super.addListener(listener);
  }
}
