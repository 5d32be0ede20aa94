// What the home pass card does after its shelf reply and on taps. It loads beside the card's
// first request, so the card's open sends its request without waiting for this code.
import {
  claimPassDiscounts,
  KWRCardBuyingApis,
  ModuleInfoDTO,
  type PackageItem,
  type QVBuyCardDialogVM,
  showBuyCardModalBottomSheet,
} from "@buy_card";
import { isPlainMap } from "@platform/map_check";
import type { PageContext } from "@ride_platform/page_frame";
import { DEFAULT_TITLE, PASS_MODULE, VOUCHER_MODULE } from "./home_buy_card_texts";
import { BuyCardTitleCondition, QvRideHomeBuyCardTitle, renewalTitle } from "./qv_ride_home_buy_card_title";
import type { RideHomeUserBuyCardModel } from "./ride_home_user_buy_card_model";
import { RideQvRideHomeUserBuyCardRouter } from "./ride_qv_ride_home_user_buy_card_router";

/**
 * Titles the card from the renewal reminder. A failed request or an answer without a reminder both
 * reach renewalTitle as null, so a failure here never rejects; with no title to show, the
 * configured pass title is asked for instead.
 */
export async function fetchRenewCard(
  model: RideHomeUserBuyCardModel,
  channel: number,
  businessType: number,
): Promise<void> {
  let remind = null;
  try {
    remind = (await KWRCardBuyingApis.fetchRideCardReminder(businessType))?.data?.renewRemind ?? null;
  } catch {
    remind = null;
  }
  const title = renewalTitle(remind, businessType);
  if (!title) {
    // Business type 2 asks as "2" and any other as "1". The return keeps the reminder's exposure
    // "1" from being sent for a title that did not come from a reminder.
    await model.fetchTitleConfig(businessType === 2 ? "2" : "1", String(channel), PASS_MODULE);
    return;
  }
  model.cardTitle = title;
  model.handleExposeCard("1");
  // Nothing else rebuilds the card here once the shelf has shown, so the title asks for one.
  model.notify();
}

/**
 * Fetches one configured title, the voucher row's or the pass row's by moduleCode. A failure
 * leaves the present title as it is and is tracked as "3"; listeners are told in either case.
 */
export async function fetchTitleConfig(
  model: RideHomeUserBuyCardModel,
  exposesVoucherTitle: () => boolean,
  businessType: string,
  channelCode: string,
  moduleCode: string,
): Promise<void> {
  let ok = false;
  let module: ModuleInfoDTO | null = null;
  try {
    const response = await KWRCardBuyingApis.queryCardModule(businessType, channelCode, moduleCode);
    const data = response?.networkModel.data;
    // An answer with code 0 and a map for data counts as a success even if it holds no module,
    // which then gives the default pass title or an empty voucher title.
    if (response?.code === 0 && isPlainMap(data)) {
      ok = true;
      const dto = data.moduleInfoDTO;
      module = isPlainMap(dto) ? ModuleInfoDTO.parse(dto) : null;
    }
  } catch {
    ok = false;
  }
  if (ok) {
    const mainText = module?.mainText ?? null;
    if (moduleCode === VOUCHER_MODULE) {
      model.voucherTitle = mainText ?? "";
    } else {
      model.cardTitle = new QvRideHomeBuyCardTitle(
        mainText ?? DEFAULT_TITLE,
        null,
        (mainText ?? "") === "" ? BuyCardTitleCondition.fallback : BuyCardTitleCondition.module,
        module?.informType === 1 ? 1 : 0,
      );
    }
    // A pass title is tracked at once, a voucher title only if the callback agrees. It is asked
    // after the await, so it judges the state at the time of the answer.
    if (moduleCode !== VOUCHER_MODULE || exposesVoucherTitle()) model.handleExposeCard("2");
  } else {
    model.handleExposeCard("3");
  }
  model.notifyListeners();
}

/**
 * The dialog's check state picks the way: 0 buys at once, 1 opens the sheet, and -1 asks for the
 * checkout state first. Without a dialog view model the state is -1 too, but no branch matches and
 * the tap ends here.
 */
export async function buyClickV1(
  model: RideHomeUserBuyCardModel,
  item: PackageItem | null | undefined,
  dialogVM: QVBuyCardDialogVM | null | undefined,
  position: number,
): Promise<void> {
  const hide = model.hideOriginal(item);
  const state = dialogVM ? dialogVM.dialogModel.checkState : -1;
  const context = model.pageContext;
  const sheet = () =>
    showBuyCardModalBottomSheet(context, item, dialogVM, hide, position, 0, {
      buyCardClick: (ctx, at) => model.buyClick(ctx, at),
    });
  if (state === 0) {
    await model.buyClick(context, position);
  } else if (state === 1) {
    await sheet();
  } else if (state === -1 && dialogVM) {
    const reply = await dialogVM.getCheckoutState();
    // Only an explicit true opens the sheet; a missing reply or missing agreement info goes on to
    // the purchase.
    if (reply?.data?.agreementInfo?.gray === true) await sheet();
    else await model.buyClick(context, position);
  }
}

/** Buys `cardList[position]`; a tap while the last purchase is pending is dropped. */
export async function buyClick(
  model: RideHomeUserBuyCardModel,
  position: number,
  trace: Record<string, unknown>,
): Promise<void> {
  const list = model.cardList;
  const group = model.packageGroups;
  const context = model.pageContext;
  const item = list?.[position] ?? null;
  if (!model.cardData || !group || !list || position < 0 || position >= list.length || !context || !item)
    return;
  let done: Promise<void> = Promise.resolve();
  // The guard may refuse to run the callback; `done` then keeps its resolved promise and the await
  // below ends at once. Returning the same promise to the guard ties it to the purchase. The
  // function handed to the purchase fetches the current channel again, and its failure is
  // swallowed.
  model.purchaseGuard.run(() => {
    done = KWRCardBuyingApis.homePageBuyCard(
      context,
      () => void model.fetchDataWithChannel(model.channel, { isRefresh: true }).catch(() => {}),
      item,
      group,
      trace,
    );
    return done;
  });
  await done;
}

export function openMore(context: PageContext | null, moped: boolean): void {
  void RideQvRideHomeUserBuyCardRouter.toNewBuycardPage(context, {
    adSource: "azu_homepage",
    channelCode: moped ? 102000 : 101000,
  }).catch(() => {});
}

export function gainDiscountList(model: RideHomeUserBuyCardModel): Promise<void> {
  return claimPassDiscounts(model, model.channel, "");
}
