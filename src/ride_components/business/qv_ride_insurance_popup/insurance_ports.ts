import type { RidePorts } from "@ride_platform/ports";
import { ActiveInsurance } from "./active_insurance";

/** The plan type the unlock sends, for the ride platform (the manifest loads it on first use). */
export const insurancePorts = {
  getInsurePlanType: () => ActiveInsurance.getInsurePlanType(),
} satisfies Partial<RidePorts>;
