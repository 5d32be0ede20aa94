/*
 * Builds the tracking events of pass purchases and hands them to the delegate as flat text maps.
 * The home and riding clicks start from a trace map that the purchase entries fill in along the
 * way, while the order and pay-result events are put together from the pre-order, group and item.
 * Sending goes through one helper that swallows failures, so the callers neither wait for an event
 * nor learn whether it arrived.
 */
import type { MopedNetResponse } from "@ride_platform/net";
import { ridePorts } from "@ride_platform/ports";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import type { KWRidingCardData, PackageGroups } from "../data/kw_riding_card_data";
import { PackageItem } from "../data/package_item";
import type { PreOrderData } from "../data/pre_order_data";
import { asText, themeGuidOf } from "./card_text_fields";

export type TraceMap = Record<string, unknown>;

/** "0" on Android, "10" on iOS: the ports' platform code, so the riding screen's tracking codes it alike. */
export function platformCode(): string {
  return ridePorts.getPlatformCode();
}

// Tracking never holds up or breaks a purchase.
function send(event: () => Promise<unknown>): void {
  try {
    // Two guards are needed: the outer try takes a throw made while the event is being built, the
    // catch on the promise takes a later rejection.
    event().catch(() => {});
  } catch {
    // nothing to do
  }
}

function textMap(map: TraceMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) out[key] = asText(value);
  return out;
}

function cardInfo(item: PackageItem | null | undefined): string {
  if (!item) return "null";
  // A missing item gives the text "null" and an item that cannot be serialized gives "", so the
  // two cases stay apart in the event.
  try {
    return JSON.stringify(PackageItem.toJson(item));
  } catch {
    return "";
  }
}

function firstOrder(preOrder: PreOrderData | null | undefined) {
  // Only the first order of the list is reported; a missing pre-order, a missing or empty list and
  // a null first entry all end as null.
  return preOrder?.orderGoPayList?.[0] ?? null;
}

export const RideQvRideHomeUserBuyCardUbt = {
  /** The home buy-card's exposure, with the title's origin as "conditionType". */
  traceNewHomeBuyCardModuleCardExpose(map: TraceMap): void {
    send(() =>
      MopedUbtDelegate.exposeEventTrack(
        {
          pageId: "azu_homepage",
          categoryId: "azu",
          moduleId: "cardSell",
          contentId: "cardSell",
          exposureTimes: "1",
        },
        { params: textMap(map) },
      ),
    );
  },

  traceNewHomeBuyCardModuleClick(map: TraceMap): void {
    // Works on a copy, so the caller's map does not gain the platform key here.
    const params = { ...map, platform: platformCode() };
    send(() =>
      MopedUbtDelegate.clickEventTrack("azu_homepage", "azu", "cardSell", { params: textMap(params) }),
    );
  },

  traceHomeBuyCardModuleClick(map?: TraceMap | null): void {
    // Writes into the caller's own map, so the platform stays visible there after the call;
    // without a map a fresh one is used and the click carries just the platform.
    const params = map ?? {};
    params.platform = platformCode();
    const buttonName = asText(params.buttonName);
    // The text copy is made during this call, so a change to the map afterwards does not reach
    // this event. Set payResult before calling.
    send(() =>
      MopedUbtDelegate.clickEventTrack("azu_homepage", "azu", buttonName, { params: textMap(params) }),
    );
  },

  traceRidingBuyCardModuleClick(map?: TraceMap | null): void {
    const params = map ?? {};
    params.platform = platformCode();
    send(() =>
      MopedUbtDelegate.clickEventTrack("azu_pelk_riding", "azu", "azu_riding_card", {
        params: textMap(params),
      }),
    );
  },
};

export function traceCreateOrder(
  answer: MopedNetResponse<PreOrderData> | null,
  preOrder: PreOrderData | null,
  index: number,
  group: PackageGroups | null | undefined,
  item: PackageItem | null | undefined,
  succeeded: boolean,
): void {
  // Missing parts become empty texts, so a failed order can be tracked with a null pre-order. The
  // position counts from one: index 2 is sent as "3".
  const params: Record<string, string> = {
    channel_code: group ? asText(group.channelCode) : "",
    platform: platformCode(),
    adsource: "newUser_gift",
    shelfGuid: group?.shelfGuid ?? "",
    code: answer ? asText(answer.code) : "",
    msg: answer?.message ?? "",
    businessScene: asText(preOrder?.businessScene),
    businessType: asText(preOrder?.businessType),
    orderNo: firstOrder(preOrder)?.orderNo ?? "",
    orderMoney: asText(preOrder?.totalAmount),
    rideOrderAmount: "",
    rideOrderDiscountAmount: "",
    tyingCode: "",
    tyingCodeSelect: "",
    tyingPrice: "",
    payType: "0",
    cardInfo: cardInfo(item),
    orderResult: succeeded ? "success" : "fail",
    cardPosition: String(index + 1),
    themeId: themeGuidOf(item),
    insuranceCode: "",
  };
  send(() => MopedUbtDelegate.clickEventTrack("bike_H5card", "bike", "XWCard_BuyButton", { params }));
}

export function tracePayResult(
  preOrder: PreOrderData | null | undefined,
  index: number,
  group: PackageGroups | null | undefined,
  item: PackageItem | null | undefined,
  code: string,
  message: string,
  result: string,
): void {
  const params: Record<string, string> = {
    channel_code: group ? asText(group.channelCode) : "",
    platform: platformCode(),
    adSource: "newUser_gift",
    shelfGuid: group?.shelfGuid ?? "",
    code,
    msg: message,
    paymentId: firstOrder(preOrder)?.paymentId ?? "",
    payMoney: asText(preOrder?.totalAmount),
    cardInfo: cardInfo(item),
    payResult: result,
    payType: "0",
    orderNo: firstOrder(preOrder)?.orderNo ?? "",
    cardPosition: String(index + 1),
  };
  send(() =>
    MopedUbtDelegate.exposeEventTrack(
      {
        moduleId: "XWCard_PayResult",
        contentId: "XWCard_PayResult",
        pageId: "bike_H5card",
        categoryId: "bike",
        exposureTimes: "1",
      },
      { params },
    ),
  );
}

/** The success page's adSource: the moped shelf's channel text only. */
export function transferAdsource(group: PackageGroups | null | undefined): string {
  // The channel is compared as text: 102000 gives "XWcard_evbike", while 101031 or no group gives
  // "XWcard_bike".
  return group && asText(group.channelCode) === "102000" ? "XWcard_evbike" : "XWcard_bike";
}

export type { KWRidingCardData };
