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

/** One bar's effect: loaded once, with its first effect notice, and kept while the bar lives. */
export class LateEffect {
  vm: RideNotificationEffectVM | null = null;
  private loading = false;

  constructor(
    private readonly pageContext: PageContext,
    private readonly live: () => boolean,
  ) {}

  /** The effect for `bean`, starting its load if the notice has one; `ready` runs once it is in. */
  want(bean: RideNotificationBean, ready: () => void): RideNotificationEffectVM | null {
    if (!this.vm && !this.loading && bean.effectDynamicImage) {
      this.loading = true;
      void loadEffect(this.pageContext, bean, (effect) => {
        if (!this.live()) return;
        this.vm = effect;
        ready();
      });
    }
    return this.vm;
  }
}
