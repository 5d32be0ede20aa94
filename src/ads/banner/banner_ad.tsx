import type { QVAdsDataManager } from "@ads/data";
import type { AdModel, CreativeModel } from "@ads/model";
import { AdException, AdService } from "@ads/service";
import { ChangeNotifier } from "@platform/change_notifier";
import { useChangeNotifier } from "@platform/use_change_notifier";
import type {
  BannerAdOptions,
  BannerAd as BannerAdPort,
  BannerAdResult,
  MobileAdEvent as MobileAdEventValue,
} from "@ride_platform/ports";
import { lateModule } from "@ui_kit/common";
import type { CSSProperties, ReactNode } from "react";
import { InnerMobileAdEvent, MobileAdEvent } from "./mobile_ad_event";
import type { SlotDrawing } from "./slot_drawing";
import type { SlotContainer } from "./slot_item";

export { autoplayDelayOf, type SlotContainer } from "./slot_item";

// The templates, their containers and the shop-card data: only a reply with creatives needs them.
const slotDrawing = lateModule(() => import("./slot_drawing").then((m) => m.slotDrawing));

/** The text the page hears for a failure. */
function failureText(error: unknown): string {
  return error instanceof AdException ? error.toString() : String(error);
}

/**
 * The ad slot a page model creates, loads and keeps, and draws with `view()` in one place of
 * its tree at a time. It fetches the unit's creatives, draws them with their templates in a grid
 * or a carousel, and turns taps, impressions, valid exposures and removals into reports, tracking
 * and calls of the page's listener.
 */
export class BannerAd extends ChangeNotifier implements BannerAdPort {
  /** The last accepted reply. */
  adModel: AdModel | null = null;
  /** The manager made for the last shop-card reply. */
  dataManager: QVAdsDataManager | null = null;
  /** What the slot draws; null until a reply is accepted. */
  container: SlotContainer | null = null;
  private readonly decoration: CSSProperties | null;
  /** The last reply still waiting for the drawing code, if any. */
  private reading: Promise<void> | null = null;

  constructor(
    readonly adUnitId: string,
    readonly onResult: BannerAdResult,
    readonly options: BannerAdOptions = {},
  ) {
    super();
    this.decoration =
      options.cardDecoration ?? (options.radius !== undefined ? { borderRadius: options.radius } : null);
  }

  /** Returns at once; the outcome reaches `onResult`, once per load, in the order the replies came. */
  load(params?: Record<string, unknown> | null): void {
    AdService.fetchAd(this.adUnitId, params ?? null).then(
      (model) => this.updateData(model),
      // A code-2 reply changes nothing shown: the failure is this load's one outcome.
      (error: unknown) =>
        this.inOrder(() => {
          this.onResult(false, failureText(error));
          return null;
        }),
    );
  }

  view(): ReactNode {
    return <BannerAdView slot={this} />;
  }

  /**
   * Accepts a reply: the container is built before the page hears of it, so it hears one outcome.
   * A reply with creatives waits for the drawing code; replies are read in arrival order.
   */
  updateData(model: AdModel | null): void {
    this.inOrder(() => {
      if (!model?.creative?.length) {
        this.onResult(false, new AdException(2, "").toString());
        return null;
      }
      const drawing = slotDrawing.loaded;
      if (drawing) {
        this.accept(drawing, model);
        return null;
      }
      return slotDrawing.load().then(
        (loaded) => this.accept(loaded, model),
        (error: unknown) => this.onResult(false, failureText(error)),
      );
    });
  }

  /** Runs `read` at once unless an earlier reply still waits for code, else right after it. */
  private inOrder(read: () => Promise<void> | null): void {
    const earlier = this.reading;
    const waiting = earlier ? earlier.then(read) : read();
    if (!waiting) return;
    const done: Promise<void> = waiting.catch(console.error).then(() => {
      if (this.reading === done) this.reading = null;
    });
    this.reading = done;
  }

  private accept(drawing: SlotDrawing, model: AdModel | null): void {
    const creatives = model?.creative ?? [];
    if (!model || !drawing.anyRegistered(creatives)) {
      this.onResult(false, new AdException(2, "").toString());
      return;
    }
    const manager = creatives.length === 1 ? drawing.shopDataManager(creatives[0]!) : null;
    let container: SlotContainer;
    try {
      container = this.createContainer(drawing, model, manager ?? this.dataManager);
    } catch (error) {
      manager?.dispose();
      this.onResult(false, failureText(error));
      return;
    }
    this.adModel = model;
    this.onResult(true, "Success");
    if (manager) {
      this.dataManager = manager;
      this.options.dataManagerCreated?.(manager);
    }
    this.show(container);
  }

  private createContainer(
    drawing: SlotDrawing,
    model: AdModel,
    dataManager: QVAdsDataManager | null,
  ): SlotContainer {
    return drawing.createContainer(model, dataManager, {
      decoration: this.decoration,
      indicatorBuilder: this.options.indicatorBuilder ?? null,
      onEvent: (event, index) => this.onEvent(model, event, index),
      report: (kind, index, extra) => this.report(model, kind, index, extra),
      removeCreative: (creative) => this.removeCreative(model, creative),
    });
  }

  private show(container: SlotContainer): void {
    this.container = container;
    this.notifyListeners();
  }

  /** The slot's event callback: the page's listener first, then the slot's own reports. */
  private onEvent(model: AdModel, event: MobileAdEventValue, index: number): void {
    this.options.listener?.(event, index);
    if (event === MobileAdEvent.clicked) this.report(model, InnerMobileAdEvent.clicked, index);
    else if (event === MobileAdEvent.impression) this.report(model, InnerMobileAdEvent.impression, index);
  }

  /** Reports, tracking and console lines of one creative: only a drawn one reports, so its code is in. */
  private report(
    model: AdModel,
    kind: InnerMobileAdEvent,
    index: number,
    extendParams?: Record<string, string> | null,
  ): void {
    slotDrawing.loaded?.reportCreative(model, kind, index, extendParams);
  }

  /** A template asked to go: the listener hears it, and the rest is drawn anew; nothing is reported. */
  private removeCreative(model: AdModel, creative: CreativeModel): void {
    const list = model.creative;
    if (!list || list.length === 0) return;
    const index = list.indexOf(creative);
    this.options.listener?.(MobileAdEvent.deleted, index);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.options.listener?.(MobileAdEvent.closed, index);
    // A container is shown, so its drawing code is in.
    this.show(this.createContainer(slotDrawing.loaded!, model, this.dataManager));
  }
}

function BannerAdView({ slot }: { slot: BannerAd }): ReactNode {
  useChangeNotifier(slot);
  const container = slot.container;
  if (!container) return <div data-ad-slot-placeholder="" hidden />;
  return (
    <div data-ad-slot={slot.adUnitId} style={{ width: "100%" }}>
      {container.render()}
    </div>
  );
}
