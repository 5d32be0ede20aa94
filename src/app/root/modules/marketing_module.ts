import { Module } from "@app/component";

/**
 * The marketing package's app-entry module. Its preview page ("marketing/quillet/preview") is
 * declared by the marketing folder's manifest, so its code loads with the page's first open.
 */
export class MarketingModule extends Module {}
