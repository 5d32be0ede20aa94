import type { PageContext } from "@ride_platform/page_frame";
import { AccountCenterUtil } from "./utils/account_center_util";

/** Opens the user centre from a ride screen: the code a tap on its button loads. */
export function openUserCentre(
  context: PageContext | null,
  businessType: string,
  scene: string,
): Promise<void> {
  return AccountCenterUtil.jumpToUserCenterPage(context, businessType, scene);
}
