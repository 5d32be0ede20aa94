import { QVBaseVM } from "@ride_platform/page_frame";

/** The base of the riding screen's sub-view-models. */
export abstract class QVRideRidingSubVM extends QVBaseVM {
  static override readonly className: string = "QVRideRidingSubVM";
}
