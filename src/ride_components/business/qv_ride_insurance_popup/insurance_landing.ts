import { envWebUrl } from "@ride_platform/links";

/** The offer's landing page of the environment, for the business (0 bike, 1 moped). */
export function insuranceLandingUrl(businessType: number): Promise<string> {
  return envWebUrl(
    "/AppAzuOperationH5",
    `/latest/pr_index_insurance-landing.html#/insurance-landing?bizType=${businessType}`,
  );
}
