import type { QVRideRidingInfoCardModel } from "./qv_ride_riding_info_card_model";

/**
 * Who opens the benefits dialog: the riding page hands it in, so that its code loads with it. A
 * promise it answers completes once the dialog is on screen (or will not be).
 */
export type BenefitsDialogOpener = (
  model: QVRideRidingInfoCardModel,
  channelCode: number,
  adSource: string,
  bikeNo: string,
) => Promise<void> | void;

let benefitsOpener: BenefitsDialogOpener | null = null;

export function setBenefitsDialogOpener(opener: BenefitsDialogOpener | null): void {
  benefitsOpener = opener;
}

export function benefitsDialogOpener(): BenefitsDialogOpener | null {
  return benefitsOpener;
}
