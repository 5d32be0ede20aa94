import type { RidePorts } from "@ride_platform/ports";
import { RideHomeUserBuyVoucherVM } from "./ride_home_user_buy_voucher_vm";

/** The voucher packs' view-model, for the ride platform (the manifest loads it on first use). */
export const buyVoucherPorts = {
  createBuyVoucherVM: (args) => new RideHomeUserBuyVoucherVM(args),
} satisfies Partial<RidePorts>;
