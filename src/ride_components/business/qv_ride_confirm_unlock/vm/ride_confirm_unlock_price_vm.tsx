/*
 * Keeps the state of the price-adjust strip in one model and tells the page whenever it changes. A
 * `PriceAdjustEvent` or the rider's acknowledgement writes `show` first, then `postAdjust`
 * announces the new state and wakes the listening component. The card's offset is computed from
 * the same `show` field, so strip and offset agree.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import { NotificationEvent } from "@ride_platform/utils";
import type { ReactNode } from "react";
import { RideConfirmUnlockBaseVM } from "../base/ride_confirm_unlock_base_vm";
import { PriceAdjustEvent } from "../event/price_adjust_event";
import { RideConfirmUnlockPriceModel } from "../model/ride_confirm_unlock_price_model";

// The strip's code loads when the page's pop-up run first asks for it.
const PriceAdjustStrip = lateView(() =>
  import("../widgets/ride_confirm_unlock_price_adjust_widget").then((m) => m.PriceAdjustStripView),
);

/** The price-adjust strip above the bottom card: shown after the page's pop-up run asked for it. */
export class RideConfirmUnlockPriceVM extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "RideConfirmUnlockPriceVM";
  readonly priceModel: RideConfirmUnlockPriceModel;

  constructor(pageContext: PageContext, businessType: number, bikeNo: string) {
    super(pageContext, businessType, bikeNo);
    this.priceModel = new RideConfirmUnlockPriceModel(pageContext, this, businessType, bikeNo);
  }

  override onCreate(): void {
    super.onCreate();
    // Both fields are set before `postAdjust`, whose listeners redraw from them. A
    // `showAdjustNotice` that is not exactly true is announced as false.
    this.registerNotify(PriceAdjustEvent, (event) => {
      this.priceModel.show = event.showAdjustNotice;
      this.priceModel.data = event.popupBean;
      this.postAdjust(event.showAdjustNotice === true);
    });
  }

  /**
   * `shown` is replaced by an already resolved promise, so a caller must read the field again
   * after a change. The timer puts the card refresh after the current call, listeners included.
   */
  private postAdjust(flag: boolean): void {
    this.postPageEvent(new NotificationEvent(flag));
    this.priceModel.shown = Promise.resolve(flag);
    this.priceModel.notifyListeners();
    setTimeout(() => this.priceModel.wholeRefresh(), 0);
  }

  /** Either "已知晓": the strip hides at once. */
  acknowledge = (): void => {
    // Must precede `postAdjust`, or the redraw it triggers would still find the strip showing.
    this.priceModel.show = false;
    this.postAdjust(false);
    this.priceModel.wholeRefresh();
  };

  /** The height the card moves its content by while the strip shows. */
  get priceOffset(): number | null {
    // An unset `show` counts as hidden. While showing, business type 0 gives 30 and any other type
    // gives 38.
    if (this.priceModel.show !== true) return 0;
    return this.businessType !== 0 ? 38 : 30;
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideConfirmUnlockPriceModel, this.priceModel)];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <PriceStrip vm={this} />;
  }
}

/**
 * Subscribes to the model, so `notifyListeners` redraws it. Returning null while hidden also keeps
 * the strip's code from being requested early.
 */
function PriceStrip({ vm }: { vm: RideConfirmUnlockPriceVM }) {
  const model = useChangeNotifier(vm.priceModel);
  if (model.show !== true) return null;
  return (
    <PriceAdjustStrip
      pageContext={vm.pageContext}
      data={model.data}
      businessType={vm.businessType}
      onAcknowledge={vm.acknowledge}
    />
  );
}
