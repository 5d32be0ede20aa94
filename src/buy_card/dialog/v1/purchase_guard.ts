/** One purchase in flight per control: taps while its pre-order or payment is pending are ignored. */
export { OneInFlight as PurchaseGuard } from "@platform/one_in_flight";
