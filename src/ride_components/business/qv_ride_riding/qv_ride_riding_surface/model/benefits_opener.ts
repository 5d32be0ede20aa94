import type { QVRideRidingInfoCardModel } from "./qv_ride_riding_info_card_model";

/**
 * Who readies the benefits dialog: the riding page hands it in, so that its code loads with it.
 * It loads the code and the dialog's shelf, and answers how to open the dialog once that is in,
 * or null when it will not open.
 */
export type BenefitsDialogOpener = (
  model: QVRideRidingInfoCardModel,
  channelCode: number,
  adSource: string,
  bikeNo: string,
) => Promise<(() => void) | null>;

let benefitsOpener: BenefitsDialogOpener | null = null;

export function setBenefitsDialogOpener(opener: BenefitsDialogOpener | null): void {
  benefitsOpener = opener;
}

export function benefitsDialogOpener(): BenefitsDialogOpener | null {
  return benefitsOpener;
}
