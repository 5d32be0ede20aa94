import { MopedNativeChannelDelegate, mopedNativeAction } from "@ride_platform/bridge_services";

export const SkipNativeUseBike = mopedNativeAction("MopedFlutterSkipNativeUseBike");

let instance: QVMopedRideCardSuccessRoute | null = null;

/** Hands the success pages' "use a vehicle now" to the host. */
export class QVMopedRideCardSuccessRoute {
  static getInstance(): QVMopedRideCardSuccessRoute {
    instance ??= new QVMopedRideCardSuccessRoute();
    return instance;
  }

  /** The result is not read: what follows is the host's. */
  nativeUserBike(unlockFlag: string, jumpEBike: string): void {
    MopedNativeChannelDelegate.doAction(SkipNativeUseBike, { unlockFlag, jumpEBike }).catch(() => {});
  }
}
