// The voucher packs of the pass shelves.
import { fillRidePorts } from "@ride_platform/ports";
import { buyVoucherPorts } from "./buy_voucher_ports";

export { RideHomeUserBuyVoucherVM, VOUCHER_BOUGHT } from "./ride_home_user_buy_voucher_vm";

/** Hands the ride platform the voucher packs' view-model at once (tests). */
export function installBuyVoucherPorts(): void {
  fillRidePorts(buyVoucherPorts);
}
