// The voucher packs of the pass shelves.
import { fillRidePorts } from "@ride_platform/ports";
import { RideHomeUserBuyVoucherVM } from "./ride_home_user_buy_voucher_vm";

export { RideHomeUserBuyVoucherVM, VOUCHER_BOUGHT } from "./ride_home_user_buy_voucher_vm";

/** Hands the ride platform the voucher packs' view-model; called once at start-up. */
export function installBuyVoucherPorts(): void {
  fillRidePorts({ createBuyVoucherVM: (args) => new RideHomeUserBuyVoucherVM(args) });
}
