import type { RidePorts } from "@ride_platform/ports";
import { RideAccountCenterButtonVM } from "./ride_account_center_button_vm";

/** The personal-centre button of the pages that place one. */
export const accountCenterPorts = {
  createAccountCenterButton: (context, businessCode, source) =>
    new RideAccountCenterButtonVM(context, businessCode, source),
} satisfies Partial<RidePorts>;
