import { CommercialData, QVAdsDataManager, QVAdsDataManagerConfig } from "@ads/data";
import type { AdExtModel, AdModel, CreativeModel } from "@ads/model";
import { AdException, AdService } from "@ads/service";
import { TemplateManager } from "@ads/template";
import { Analytics } from "@app/platform";
import { ChangeNotifier } from "@platform/change_notifier";
import { debugPrint } from "@platform/debug_print";
import { useChangeNotifier } from "@platform/use_change_notifier";
import type {
  BannerAdOptions,
  BannerAd as BannerAdPort,
  BannerAdResult,
  MobileAdEvent as MobileAdEventValue,
} from "@ride_platform/ports";
import type { CSSProperties, ReactNode } from "react";
import { GridContainer } from "./grid_container";
import { InnerMobileAdEvent, MobileAdEvent } from "./mobile_ad_event";
import type { SlotItem } from "./slot_item";
import { SwiperContainer } from "./swiper_container";

const GRID_SLOT_TYPE = 8;
const SHOP_TEMPLATE = "shopTemplate";
const CATEGORY_ID = "market";
/** Used when the reply has no ext, or a "carouselTime" of 0 or less. */
const DEFAULT_AUTOPLAY_MS = 3000;

/** One drawn state of the slot: a new one for every accepted reply and every removal. */
export interface SlotContainer {
  readonly key: number;
  readonly model: AdModel;
  render(): ReactNode;
}

/** The carousel's paging delay: "carouselTime" is in seconds. */
export function autoplayDelayOf(ext: AdExtModel | null | undefined): number {
  const seconds = ext?.carouselTime;
  if (typeof seconds !== "number" || !(seconds > 0)) return DEFAULT_AUTOPLAY_MS;
  return Math.trunc(seconds * 1000);
}

const ratio = (width: number | null | undefined, height: number | null | undefined) =>
  typeof width === "number" && typeof height === "number" && width > 0 && height > 0 ? width / height : 1;

/** The text the page hears for a failure. */
function failureText(error: unknown): string {
  return error instanceof AdException ? error.toString() : String(error);
}

let containerCount = 0;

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

  constructor(
    readonly adUnitId: string,
    readonly onResult: BannerAdResult,
    readonly options: BannerAdOptions = {},
  ) {
    super();
    this.decoration =
      options.cardDecoration ?? (options.radius !== undefined ? { borderRadius: options.radius } : null);
  }

  /** Returns at once; the outcome reaches `onResult`, once per load. */
  load(params?: Record<string, unknown> | null): void {
    AdService.fetchAd(this.adUnitId, params ?? null).then(
      (model) => this.updateData(model),
      // A code-2 reply changes nothing shown: the failure is this load's one outcome.
      (error: unknown) => this.onResult(false, failureText(error)),
    );
  }

  view(): ReactNode {
    return <BannerAdView slot={this} />;
  }

  /** Accepts a reply: the container is built before the page hears of it, so it hears one outcome. */
  updateData(model: AdModel | null): void {
    const creatives = model?.creative ?? [];
    const registry = TemplateManager.instance;
    if (!model || !creatives.some((creative) => registry.isRegistered(creative.templateId))) {
      this.onResult(false, new AdException(2, "").toString());
      return;
    }
    const manager = creatives.length === 1 ? this.shopDataManager(creatives[0]!) : null;
    let container: SlotContainer;
    try {
      container = this.createContainer(model, manager ?? this.dataManager);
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

  private shopDataManager(creative: CreativeModel): QVAdsDataManager | null {
    const data = CommercialData.formatData(creative.segment ?? {});
    if (data?.templateType !== SHOP_TEMPLATE) return null;
    const manager = new QVAdsDataManager();
    manager.init(
      QVAdsDataManagerConfig.fromCreative(data, creative.id ?? "", creative.ext?.recommendText ?? null),
    );
    return manager;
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

  private createContainer(model: AdModel, dataManager: QVAdsDataManager | null): SlotContainer {
    const key = ++containerCount;
    const registry = TemplateManager.instance;
    const items: SlotItem[] = [];
    (model.creative ?? []).forEach((creative, index) => {
      const template = registry.createTemplateSettings(creative.templateId, creative.segment, dataManager);
      if (!template) return;
      template.adModel = model;
      const wrapped = registry.wrapperManager.doWrapped(template, creative);
      template.onAdClick = () => this.onEvent(model, MobileAdEvent.clicked, index);
      template.onClickOnlyReport = (extra) =>
        this.report(model, InnerMobileAdEvent.clickerOnlyReport, index, extra);
      template.onRemoveAd = () => this.removeCreative(model, creative);
      template.onActivityResponse = () => {};
      template.onValidExposure = (shown) =>
        this.report(model, InnerMobileAdEvent.validImpression, model.creative?.indexOf(shown) ?? -1);
      const decoration = this.decoration;
      items.push({
        index,
        key: `${key}_${index}`,
        view: (
          <div
            data-ad-card=""
            style={{
              ...decoration,
              width: "100%",
              height: "100%",
              overflow: decoration ? "hidden" : undefined,
            }}
          >
            {wrapped.build()}
          </div>
        ),
      });
    });
    const ext = model.ext;
    const onClick = (index: number) => this.onEvent(model, MobileAdEvent.clicked, index);
    const onImpression = (index: number) => this.onEvent(model, MobileAdEvent.impression, index);
    if (ext?.slotType === GRID_SLOT_TYPE) {
      const grid = {
        crossAxisCount: Math.trunc(ext.lineCount),
        childAspectRatio: ratio(ext.gridWidth, ext.gridHeight),
        mainAxisSpacing: ext.verticalMargin,
        crossAxisSpacing: ext.horizontalMargin / 2,
      };
      return {
        key,
        model,
        render: () => (
          <GridContainer key={key} {...grid} items={items} onClick={onClick} onImpression={onImpression} />
        ),
      };
    }
    const several = items.length > 1;
    const swiper = {
      aspectRatio: ratio(ext?.width, ext?.height),
      loop: several,
      autoplay: several && (ext?.autoCarousel ?? true),
      autoplayDelay: autoplayDelayOf(ext),
      indicatorBuilder: this.options.indicatorBuilder ?? null,
    };
    return {
      key,
      model,
      render: () => (
        <SwiperContainer key={key} {...swiper} items={items} onClick={onClick} onImpression={onImpression} />
      ),
    };
  }

  /** Reports, tracking and console lines of one creative. */
  private report(
    model: AdModel,
    kind: InnerMobileAdEvent,
    index: number,
    extendParams?: Record<string, string> | null,
  ): void {
    const creatives = model.creative;
    if (!creatives || index < 0 || index >= creatives.length) return;
    const creative = creatives[index]!;
    const moduleId = model.ext?.moduleId ?? "";
    const pageId = model.ext?.pageId ?? "";
    const validModuleId = model.ext?.validModuleId ?? "";
    const exposeInfo = { moduleId, contentId: moduleId, pageId, categoryId: CATEGORY_ID, exposureTimes: "1" };
    const tracker = creative.tracker;
    const properties: Record<string, string> = {
      roll_num: String(index + 1),
      elem_id: creative.templateGuid ?? "",
      create_id: creative.id ?? "",
      task_id: tracker?.task_id ?? "",
      task_name: tracker?.task_name ?? "",
      child_task_id: tracker?.child_task_id ?? "",
      child_task_name: tracker?.child_task_name ?? "",
      material_id: tracker?.material_id ?? "",
      ai_sentence: tracker?.ai_sentence ?? "",
      params: tracker?.params ?? "",
      ...extendParams,
    };
    const counts = `${creatives.length}/${index}  ${model.impid} `;
    const quiet = () => {};
    switch (kind) {
      case InnerMobileAdEvent.impression:
        Analytics.exposeEventTrack(exposeInfo, properties).catch(quiet);
        debugPrint(`曝光监测 >>> 非精准B曝光! ${counts}`);
        return;
      case InnerMobileAdEvent.validImpression:
        if (creative.isUploadForExpose) return;
        debugPrint(`曝光监测 >>> 精准A曝光! ${counts}`);
        AdService.exposeReport(creative).catch(quiet);
        Analytics.exposeEventTrack(
          { ...exposeInfo, moduleId: validModuleId, contentId: validModuleId },
          properties,
        ).catch(quiet);
        return;
      case InnerMobileAdEvent.clicked:
      case InnerMobileAdEvent.clickerOnlyReport:
        (kind === InnerMobileAdEvent.clicked
          ? AdService.clickReport(creative)
          : AdService.clickOnlyReport(creative)
        ).catch(quiet);
        Analytics.clickEventTrack(moduleId, CATEGORY_ID, pageId, properties).catch(quiet);
        return;
    }
  }

  /** A template asked to go: the listener hears it, and the rest is drawn anew; nothing is reported. */
  private removeCreative(model: AdModel, creative: CreativeModel): void {
    const list = model.creative;
    if (!list || list.length === 0) return;
    const index = list.indexOf(creative);
    this.options.listener?.(MobileAdEvent.deleted, index);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.options.listener?.(MobileAdEvent.closed, index);
    this.show(this.createContainer(model, this.dataManager));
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
