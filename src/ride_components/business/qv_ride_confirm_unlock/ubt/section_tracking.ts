/*
 * Gives the card sections and the page tracking tables they can call at any time. Both tables
 * start with functions that do nothing, so a report made before a real function is put in place is
 * silently dropped. The methods return void, so callers get nothing to wait for.
 */
import type { PackageItem } from "@buy_card";

/** What the card sections report; the page's card tracking fills these in. */
export interface MarketTracking {
  azuBuyCardExpose(businessType: number, buttonText: string): void;
  confirmCardExposeEvent(position: number, businessType: number, item: PackageItem | null): void;
  confirmCardExposeEventV4(
    businessType: number,
    condition: string,
    area: string,
    item: PackageItem | null,
  ): void;
  confirmCardClickEvent(
    position: number,
    businessType: number,
    item: PackageItem | null,
    clickType: string,
  ): void;
  /**
   * The item comes before condition and area here but after them in the V4 exposure. Condition and
   * area are both strings, so the compiler won't notice them swapped.
   */
  confirmCardClickEventV4(
    businessType: number,
    item: PackageItem | null,
    condition: string,
    area: string,
  ): void;
  confirmStartPopClickEvent(
    businessType: number,
    item: PackageItem | null,
    condition: string,
    enable: boolean,
  ): void;
  azuChargingRuleClick(businessType: number): void;
}

export interface PageTracking {
  unlockPriceNoticeBarClicked(pageId: string, target: string): void;
  unlockPriceNoticeAlertExpose(pageId: string): void;
  unlockPriceNoticeAlertClicked(pageId: string, button: string): void;
  unlockBikeInfoExpose(
    businessType: number,
    basePrice: string,
    priceRule: string,
    mileage: string | null,
  ): void;
}

/**
 * Call through the object: a function copied out of it early stays the empty one after the member
 * is replaced.
 */
export const marketTracking: MarketTracking = {
  azuBuyCardExpose: () => {},
  confirmCardExposeEvent: () => {},
  confirmCardExposeEventV4: () => {},
  confirmCardClickEvent: () => {},
  confirmCardClickEventV4: () => {},
  confirmStartPopClickEvent: () => {},
  azuChargingRuleClick: () => {},
};

export const pageTracking: PageTracking = {
  unlockPriceNoticeBarClicked: () => {},
  unlockPriceNoticeAlertExpose: () => {},
  unlockPriceNoticeAlertClicked: () => {},
  unlockBikeInfoExpose: () => {},
};
