/*
 * Defines the tracking calls for pass exposures and clicks, with one shared record whose functions
 * start out doing nothing.
 */
import type { PackageItem } from "@buy_card";

/** What the market reports; the card tracking fills it in. */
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
}

/**
 * The binding is constant but its fields can be replaced. Code that calls through this object
 * picks up a replacement, while a function reference taken out earlier keeps doing nothing.
 */
export const marketTracking: MarketTracking = {
  azuBuyCardExpose: () => {},
  confirmCardExposeEvent: () => {},
  confirmCardExposeEventV4: () => {},
  confirmCardClickEvent: () => {},
  confirmCardClickEventV4: () => {},
  confirmStartPopClickEvent: () => {},
};
