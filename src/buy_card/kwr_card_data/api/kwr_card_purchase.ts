import { PayModel, PayOrderModel, PayService, PayWithSignModel, VindleDefaults } from "@app/platform";
import { packagePlatform } from "@platform/device_platform";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { TextToast } from "@ui_kit";
import type { PayChannelDiscountInfo } from "../data/actual_price";
import type { PackageGroups } from "../data/kw_riding_card_data";
import type { PackageItem } from "../data/package_item";
import { BizContent, OrderPackage, PreOrderData } from "../data/pre_order_data";
import { asText, themeGuidOf } from "./card_text_fields";

export const PRE_ORDER_API = "tw.standard.preOrder";
/** The channel and business of a pre-order built without a shelf group. */
export const DEFAULT_CHANNEL_CODE = "10100";
export const DEFAULT_BUSINESS_TYPE = 1;
export const DOUYIN_DEFAULT_BIZ_SCENE = "zemly1centcard";
/** What an entry hears when the hand-off itself broke before the host was asked. */
export const HAND_OFF_FAIL_CODE = -1;
export const HAND_OFF_FAIL_MSG = "未知错误";

export type PayFailure = (code: number, message: string) => void;
export type PaySuccessCallback = () => void;

/** The page a purchase toasts, shows its pop-ups and opens its pages on. */
export type PurchaseContext = PageContext;

export { asText, themeGuidOf } from "./card_text_fields";

/**
 * A group without a channel code sends the default channel too: the server knows no empty
 * channel, and no shelf group carries one.
 */
export function channelCodeOf(group: PackageGroups | null | undefined): string {
  if (!group || group.channelCode === null || group.channelCode === undefined) return DEFAULT_CHANNEL_CODE;
  return String(group.channelCode);
}

/** Sends the pre-order; a failed answer is toasted with its message when a context is given. */
export async function createPreOrder(
  context: PurchaseContext | null,
  bizContent: BizContent,
  adSource: string | null | undefined,
): Promise<MopedNetResponse<PreOrderData> | null> {
  const defaults = await VindleDefaults.getDefaultsInfo();
  const response = await RideMobileNetClient.getInstance().postRequestBike(PRE_ORDER_API, {
    params: {
      packagePlatform: packagePlatform(),
      adCode: defaults.adCode,
      cityCode: defaults.cityCode,
      bizContent: BizContent.toJson(bizContent),
      location: { lng: defaults.longitude, lat: defaults.latitude },
      adSource: adSource ?? "",
    },
    bean: PreOrderData,
  });
  if (response?.isSuccessful) return response;
  if (context !== null && context !== undefined) {
    void new TextToast(context, response?.message ?? "").show();
  }
  return response;
}

/** The pre-order of one shelf package; autoRenewal follows the package's payment limit. */
export async function innerCreatePreOrder(
  context: PurchaseContext | null,
  group: PackageGroups | null | undefined,
  item: PackageItem | null | undefined,
  adSource: string | null | undefined,
  directStart: boolean,
  options: { category?: number } = {},
): Promise<MopedNetResponse<PreOrderData> | null> {
  const lines: OrderPackage[] = [];
  let totalPrice: string | null = null;
  if (item) {
    lines.push(
      OrderPackage.create({
        packageGuid: item.packageGuid ?? "",
        cardGuid: item.cardGuid ?? "",
        uniqueCode: null,
        cardUpgradeVersion: "0",
        directStart,
        themeGuid: themeGuidOf(item),
        pendingInfos: item.pendingInfos ?? [],
        category: options.category ?? 1,
        actualPrice: item.selectedActualPrice ?? item.actualPrice,
        payChannelDiscountInfo: item.payChannelDiscountInfo,
        sendAccount: item.sendAccount ?? "",
        insureProductId: "",
      }),
    );
    totalPrice = item.actualPrice?.finalPrice ?? item.purchasePrice ?? null;
    const selected = item.selectedActualPrice?.finalPrice;
    if (selected !== null && selected !== undefined) totalPrice = selected;
  }
  let channelCode = DEFAULT_CHANNEL_CODE;
  let businessType = DEFAULT_BUSINESS_TYPE;
  if (group) {
    channelCode = channelCodeOf(group);
    businessType =
      group.businessType === null || group.businessType === undefined
        ? DEFAULT_BUSINESS_TYPE
        : Math.trunc(group.businessType);
  }
  const bizContent = BizContent.create({
    channelCode,
    businessType,
    totalPrice: totalPrice ?? "",
    packageList: lines,
  });
  const response = await createPreOrder(context, bizContent, adSource);
  if (response?.data) response.data.autoRenewal = item?.paymentLimit === 1;
  return response;
}

/** The pre-order of lines the caller built (voucher packs, upgrades); the answer as it came. */
export function innerCreatePreOrderV2(
  context: PurchaseContext | null,
  channelCode: string,
  businessType: number,
  totalPrice: string | null | undefined,
  packageList: OrderPackage[],
  adSource: string | null | undefined,
): Promise<MopedNetResponse<PreOrderData> | null> {
  const bizContent = BizContent.create({
    channelCode,
    businessType,
    totalPrice: totalPrice ?? "",
    packageList,
  });
  return createPreOrder(context, bizContent, adSource);
}

function payOrders(preOrder: PreOrderData | null | undefined): PayOrderModel[] {
  const businessType = asText(preOrder?.businessType);
  return (preOrder?.orderGoPayList ?? []).map(
    (entry) =>
      new PayOrderModel({
        guid: entry?.payNo ?? "",
        orderId: entry?.orderNo ?? "",
        businessType,
        // An entry without a price carries the empty text, like every other missing value.
        amount: asText(entry?.payPrice),
        type: "1",
        chargeType: "",
      }),
  );
}

/** The plain cashier payment. */
export function defaultPaychannel(
  preOrder: PreOrderData | null | undefined,
  orders: PayOrderModel[],
  onSuccess: PaySuccessCallback,
  onFailure: PayFailure,
): void {
  const model = new PayModel({
    businessType: asText(preOrder?.businessType),
    amount: asText(preOrder?.totalAmount),
    scene: asText(preOrder?.businessScene),
    orders,
    title: "",
    subTitle: "",
  });
  void PayService.doPay(model, onFailure, onSuccess);
}

/**
 * Hands the pre-order to the host's cashier: the Douyin signing, the Alipay renewal signing or
 * the plain payment. Exactly one of the callbacks runs: a hand-off that breaks before the pay
 * action is sent ends as a failure, never in silence.
 */
export function innerGotoPay(
  preOrder: PreOrderData | null | undefined,
  actionOrigin: string,
  onFailure: PayFailure,
  onSuccess: PaySuccessCallback,
  options: { isDouYin?: boolean; payChannelDiscountInfo?: PayChannelDiscountInfo | null } = {},
): void {
  let ended = false;
  const fail: PayFailure = (code, message) => {
    if (ended) return;
    ended = true;
    onFailure(code, message);
  };
  const succeed = () => {
    if (ended) return;
    ended = true;
    onSuccess();
  };
  try {
    const orders = payOrders(preOrder);
    const businessType = asText(preOrder?.businessType);
    const amount = asText(preOrder?.totalAmount);
    if (options.isDouYin === true) {
      const discount = options.payChannelDiscountInfo ?? null;
      const model = new PayWithSignModel({
        businessType,
        signChannel: "douyin",
        creditModel: "normal",
        amount,
        actionOrigin,
        orders,
        periodRuleParams: null,
        extension: discount ? { signMustPay: discount.signMustPay } : null,
        channelOperationInfoExt: discount
          ? JSON.stringify({
              productTagForDySign: discount.goodsTag ?? "",
              biz_scene: discount.bizScene ?? DOUYIN_DEFAULT_BIZ_SCENE,
            })
          : null,
      });
      PayService.payWithSign(model, fail, succeed);
      return;
    }
    if (preOrder?.autoRenewal === true) {
      const model = new PayWithSignModel({
        businessType,
        signChannel: "alipay",
        creditModel: "normal",
        amount,
        actionOrigin,
        orders,
        periodRuleParams:
          preOrder.paySignType === 1
            ? JSON.stringify({
                period_type: preOrder.periodType ?? "",
                period: asText(preOrder.periodNum),
                single_amount: asText(preOrder.maxDeductAmount),
              })
            : null,
      });
      PayService.payWithSign(model, fail, succeed);
      return;
    }
    defaultPaychannel(preOrder, orders, succeed, fail);
  } catch (error) {
    QVSafeLogUtil.d(`[PAY] hand-off failed: ${error instanceof Error ? error.message : String(error)}`);
    fail(HAND_OFF_FAIL_CODE, HAND_OFF_FAIL_MSG);
  }
}
