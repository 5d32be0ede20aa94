/*
 * Chooses what the strip above the card's content shows. `onCreate` builds both candidates, the
 * price and the notification view-models, and `CardStrip` then waits for the price model's `shown`
 * promise to pick between them. The strip redraws when the card model or the price model notifies.
 * If `shown` has become a new promise by then, the last answer stays on screen until the new one
 * settles.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { RideNotificationVM } from "@ride_components/business/qv_ride_notification_button_comp";
import type { ModelProvider, PageContext, ViewContext } from "@ride_platform/page_frame";
import { type ReactNode, useEffect, useState } from "react";
import type { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { RideConfirmUnlockBaseVM } from "../../base/ride_confirm_unlock_base_vm";
import { RideConfirmUnlockUbt } from "../../ubt/ride_confirm_unlock_ubt";
import { confirmPageOf } from "../../ubt/ubt_kit";
import { RideConfirmUnlockPriceVM } from "../ride_confirm_unlock_price_vm";

/** The strip at the top of the card: the price-change notice, or else the notification line. */
export class NewRideConfirmUnlockCardVMV4 extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "NewRideConfirmUnlockCardVMV4";
  /**
   * Null until `onCreate` has run, as is `notificationVM`; the readers below allow for that.
   */
  priceVM: RideConfirmUnlockPriceVM | null = null;
  notificationVM: RideNotificationVM | null = null;
  /** The card's change notifier; the strip's view follows it. Set by the shell. */
  cardModel: RideConfirmUnlockCardModel | null = null;

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    readonly isSkipConfirm: boolean,
  ) {
    super(pageContext, businessType, bikeNo);
  }

  override onCreate(): void {
    super.onCreate();
    const context = this.getPageContext();
    this.priceVM = new RideConfirmUnlockPriceVM(context, this.businessType, this.bikeNo);
    this.priceVM.ensureCreated();
    // Any non-zero type counts as moped: 0 gives `bike`, 1 gives `moped`.
    const mode = this.businessType !== 0 ? BusinessMode.moped : BusinessMode.bike;
    this.notificationVM = new RideNotificationVM(context, this.bikeNo, mode, this.isSkipConfirm);
    this.notificationVM.ensureCreated();
  }

  /** How far the card moves its content while the price notice shows; null without a price model. */
  get priceOffset(): number | null {
    if (!this.priceVM) return null;
    return this.priceVM.priceOffset;
  }

  createProviders(): ModelProvider[] {
    // Before `onCreate` there is no notification view-model, so the list is empty.
    return this.notificationVM?.createProviders() ?? [];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <CardStrip vm={this} />;
  }
}

/** The last value a promise settled with; the previous one while a newer promise is pending. */
function useSettled<T>(promise: Promise<T> | null): T | undefined {
  // The value is boxed so that a settled `false` differs from nothing settled yet, which comes
  // back as undefined.
  const [settled, setSettled] = useState<{ value: T } | null>(null);
  useEffect(() => {
    if (!promise) return;
    let live = true;
    promise.then(
      (value) => {
        // A result from a replaced promise or an unmounted strip is dropped. An equal value keeps
        // the old box, so React sees no state change. A rejection is swallowed and leaves the
        // previous value.
        if (live) setSettled((last) => (last && Object.is(last.value, value) ? last : { value }));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return settled?.value;
}

function CardStrip({ vm }: { vm: NewRideConfirmUnlockCardVMV4 }) {
  useChangeNotifier(vm.cardModel);
  const priceModel = vm.priceVM?.priceModel ?? null;
  useChangeNotifier(priceModel);
  const showPrice = useSettled(priceModel?.shown ?? null);
  // Undefined means no answer yet, while `false` is an answer and goes on to the notification
  // line; testing for falsy here would leave the strip waiting for good.
  if (!priceModel || showPrice === undefined) return <div data-card-strip="waiting" />;
  if (showPrice) {
    void RideConfirmUnlockUbt.unlockPriceNoticeBarExpose(confirmPageOf(vm.businessType));
    return <div data-card-strip="price">{vm.priceVM?.getWidget() ?? null}</div>;
  }
  return <div data-card-strip="notification">{vm.notificationVM?.getWidget() ?? null}</div>;
}
