import {
  claimPassDiscounts,
  KWRCardBuyingApis,
  type PackageItem,
  QVBuyCardDialogVM,
  showBuyCardModalBottomSheet,
} from "@buy_card";
import type { PageContext } from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import { DEFAULT_BARRIER_COLOR, ModalRoute } from "@ui_kit";
import { RideConfirmUnlockCardOfferUbt } from "../../ubt/confirm_card_offer_ubt";
import type { RideConfirmUnlockCardNewMarketModelV3 } from "./qv_ride_confirm_unlock_card_new_market_model_v3";

// The pass market's taps: the package sheet, the purchase and its success sheet, the subsidy claim.

type Model = RideConfirmUnlockCardNewMarketModelV3;

// The success sheet's code loads with the first purchase that shows it.
const QvRideBuyCardSuccessPop = lateView(() =>
  import("../../widgets/v4/qv_ride_buy_card_success_pop").then((m) => m.QvRideBuyCardSuccessPop),
);

/** A direct-start package or a required agreement opens the sheet, else it buys. */
export async function preBuyCard(
  model: Model,
  context: PageContext | null,
  item: PackageItem,
  index: number,
): Promise<void> {
  const dialog = await dialogOf(model);
  const hide = model.hideOriginal(item);
  const buy = (ctx: unknown, at: number, options?: { directStart: boolean; isFromPopup: boolean }) =>
    buyCard(model, (ctx as PageContext | null) ?? context, at, options);
  if (item.supportDirectStart === true) {
    await showBuyCardModalBottomSheet(context, item, dialog, hide, index, 1, {
      buyCardAndUseClick: buy,
    });
  } else if (dialog?.dialogModel.checkState === 1) {
    await showBuyCardModalBottomSheet(context, item, dialog, hide, index, 1, {
      buyCardClick: buy,
    });
  } else {
    model.buyCardClickUBT(item, "1");
    await buyCard(model, context, index);
  }
}

/**
 * The sheet's view-model, made on the first tap from the check sent at open. An answer already in
 * is read before the tap goes on; a tap before it buys at once, as it always has.
 */
async function dialogOf(model: Model): Promise<QVBuyCardDialogVM | null> {
  if (!model.buyCardDialogVM && model.pageContext && model.agreement) {
    model.buyCardDialogVM = new QVBuyCardDialogVM(model.pageContext, model.cardChannelCode, model.agreement);
  }
  const dialog = model.buyCardDialogVM;
  if (dialog && model.agreementAnswered) await dialog.checked;
  return dialog;
}

/** Buys the package at `index`; on success the success sheet shows over the page. */
export async function buyCard(
  model: Model,
  context: PageContext | null,
  index: number,
  options: { directStart?: boolean; isFromPopup?: boolean } = {},
): Promise<void> {
  const { directStart = false, isFromPopup = false } = options;
  const item = model.packageAt(index);
  const group = model.getCardData();
  const ctx = context ?? model.pageContext;
  try {
    if (ctx) {
      await KWRCardBuyingApis.ridingPageBuyCard(
        ctx,
        () => showSuccess(model, item, directStart),
        item,
        group,
        {
          directStart,
          isShowSuccessPop: false,
        },
      );
    }
  } finally {
    RideConfirmUnlockCardOfferUbt.confirmCardClickEvent(index, model.businessType, item, "buy");
    if (isFromPopup) model.preBuyCardClickUBT(item, String(model.cardTitle.conditionType), directStart);
  }
}

function showSuccess(model: Model, item: PackageItem | null, directStart: boolean): void {
  if (!model.pageContext || model.pageContext.destroyed) return;
  const appOnly = item?.cardBatchInfo?.usePlatform === 0;
  new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    closesOnBack: true,
    transition: "fade",
    transitionMs: 150,
    builder: () => (
      <QvRideBuyCardSuccessPop
        businessType={model.businessType}
        packageItem={item}
        mobilePhone={model.cardData?.mobilePhone ?? ""}
        directStart={directStart}
        appOnly={appOnly}
      />
    ),
  }).open();
}

/** Claims the new-user subsidy, then shows what it brought or that it has ended. */
export function gainDiscountList(model: Model, context: PageContext | null): Promise<void> {
  // The market's shelf reload is its own: the shelf and then its title line.
  const card = {
    pageContext: context ?? model.pageContext,
    fetchDataWithChannel: () => model._getCardData(),
  };
  return claimPassDiscounts(card, model.cardChannelCode, model.adSource ?? "", { failureEnds: true });
}
