import type { QVAdsDataManager } from "@ads/data";
import type { AdModel, CreativeModel } from "@ads/model";
import { addPostFrameCallback } from "@platform/frame_scheduler";
import type { ReactNode } from "react";

/** The slot's shop and order data, handed to the activity templates only. */
export type AdsDataManager = QVAdsDataManager;

/** What a template's data reads: the creative's "segment". */
export type Segment = Record<string, unknown>;

/** A view of the wrapper chain: a template, or a wrapper around one. */
export interface AdWidget {
  build(): ReactNode;
}

/** The base of every registered template: what the slot gives it and what it may call. */
export abstract class BaseTemplateWidget implements AdWidget {
  /** The template's name in debug lines (class names do not survive bundling). */
  abstract readonly typeName: string;

  adModel: AdModel | null = null;
  onAdClick: (() => void) | null = null;
  onClickOnlyReport: ((properties: Record<string, string>) => void) | null = null;
  onRemoveAd: (() => void) | null = null;
  onActivityResponse: ((adapter: unknown) => void) | null = null;
  onValidExposure: ((creative: CreativeModel) => void) | null = null;

  constructor(
    readonly templateId: string | null,
    public segment: Segment | null,
    public dataManager: AdsDataManager | null = null,
  ) {}

  abstract build(): ReactNode;

  /** Asks the slot to remove this creative once the current frame is drawn. */
  removeCurrentAd(): void {
    addPostFrameCallback(() => {
      try {
        this.onRemoveAd?.();
      } catch {
        // The slot's fault never reaches the template.
      }
    });
  }

  /** A click-only report with extra tracking properties. */
  reportClickEvent(properties: Record<string, string>): void {
    try {
      this.onClickOnlyReport?.(properties);
    } catch {
      // As above.
    }
  }
}
