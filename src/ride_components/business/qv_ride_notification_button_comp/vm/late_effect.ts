import type { PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { RideNotificationBean } from "../model/ride_notification_bean";
import type { RideNotificationEffectVM } from "./v2/ride_notification_effect_vm";

/**
 * The effect's small image shows only with an effect notice, so its code loads with the first one:
 * `made` gets the view-model built from that notice's images and tap.
 */
export function loadEffect(
  pageContext: PageContext,
  bean: RideNotificationBean,
  made: (effect: RideNotificationEffectVM) => void,
): Promise<void> {
  const dynamicImage = bean.effectDynamicImage ?? "";
  const staticImage = bean.effectStaticImage ?? "";
  const click = bean.effectClick ?? (() => {});
  return import("./v2/ride_notification_effect_vm")
    .then(({ RideNotificationEffectVM }) =>
      made(new RideNotificationEffectVM(pageContext, dynamicImage, staticImage, click)),
    )
    .catch((error: unknown) => QVSafeLogUtil.d(`notification effect: ${String(error)}`));
}
