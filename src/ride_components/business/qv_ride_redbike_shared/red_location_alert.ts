import { VindlePermission } from "@app/platform";
import type { PageContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";

/** The location prompt of both forms' bottom card: every status but "granted", while the page has a view. */
export async function showRedLocationAlert(context: PageContext | null): Promise<void> {
  const status = await VindlePermission.status("location");
  if (status !== "granted" && context?.context) ridePorts.locationAuthorizationAlert(context.context);
}
