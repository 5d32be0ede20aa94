/*
 * Turns an ad reply into a container that a slot can render, and sends the reports its creatives
 * cause. Each creative with a template becomes an item, and the items are drawn as a grid or a
 * swiper according to the reply's slot type. Clicks and impressions leave through the slot's hooks
 * with the creative's index, and reporting uses an index to find the creative again. That index
 * must therefore stay a position in the same model's creative list. The only state shared between
 * calls is the counter that keys containers.
 */
import { CommercialData, QVAdsDataManager, QVAdsDataManagerConfig } from "@ads/data";
import type { AdModel, CreativeModel } from "@ads/model";
import { AdService } from "@ads/service";
import { TemplateManager } from "@ads/template";
import { Analytics } from "@app/platform";
import { debugPrint } from "@platform/debug_print";
import type { AdBannerIndicatorBuilder, MobileAdEvent as MobileAdEventValue } from "@ride_platform/ports";
import type { CSSProperties } from "react";
import { GridContainer } from "./grid_container";
import { InnerMobileAdEvent, MobileAdEvent } from "./mobile_ad_event";
import { autoplayDelayOf, type SlotContainer, type SlotItem } from "./slot_item";
import { SwiperContainer } from "./swiper_container";

/**
 * The slot type drawn as a grid; any other value, or a reply without ext, gives a swiper.
 */
const GRID_SLOT_TYPE = 8;
const CATEGORY_ID = "market";
const SHOP_TEMPLATE = "shopTemplate";

/**
 * Width over height, or 1 when either side is missing, zero, negative or NaN, so no division by
 * zero reaches the layout: 300 by 150 gives 2, 300 by 0 gives 1.
 */
const ratio = (width: number | null | undefined, height: number | null | undefined) =>
  typeof width === "number" && typeof height === "number" && width > 0 && height > 0 ? width / height : 1;

/**
 * Counted across all slots and never reset. A repeated key would let React keep the old component,
 * and its once-per-mount impression would not fire for the new container.
 */
let containerCount = 0;

/** What a slot's drawn creatives call back into. */
export interface SlotHooks {
  readonly decoration: CSSProperties | null;
  readonly indicatorBuilder: AdBannerIndicatorBuilder | null;
  onEvent(event: MobileAdEventValue, index: number): void;
  report(kind: InnerMobileAdEvent, index: number, extra?: Record<string, string> | null): void;
  /**
   * Takes the creative itself, not its index, because positions shift once one has been removed.
   */
  removeCreative(creative: CreativeModel): void;
}

function anyRegistered(creatives: readonly CreativeModel[]): boolean {
  const registry = TemplateManager.instance;
  return creatives.some((creative) => registry.isRegistered(creative.templateId));
}

/**
 * Gives null when the segment's data cannot be read or names another template. Each call builds
 * and initialises a new manager, so a second call for the same creative does not share the first
 * one's.
 */
function shopDataManager(creative: CreativeModel): QVAdsDataManager | null {
  const data = CommercialData.formatData(creative.segment ?? {});
  if (data?.templateType !== SHOP_TEMPLATE) return null;
  const manager = new QVAdsDataManager();
  manager.init(
    QVAdsDataManagerConfig.fromCreative(data, creative.id ?? "", creative.ext?.recommendText ?? null),
  );
  return manager;
}

/**
 * Decoration, indicator and built views are fixed during this call, and render() only reuses them.
 * A change to any of these needs a new container.
 */
function createContainer(
  model: AdModel,
  dataManager: QVAdsDataManager | null,
  hooks: SlotHooks,
): SlotContainer {
  const key = ++containerCount;
  const registry = TemplateManager.instance;
  const items: SlotItem[] = [];
  (model.creative ?? []).forEach((creative, index) => {
    const template = registry.createTemplateSettings(creative.templateId, creative.segment, dataManager);
    // A creative without a template is skipped, but the others keep their reply positions: if the
    // second of three is skipped, the items carry indexes 0 and 2.
    if (!template) return;
    template.adModel = model;
    const wrapped = registry.wrapperManager.doWrapped(template, creative);
    // The callbacks are set before build() runs below; it runs once here, not on every render.
    template.onAdClick = () => hooks.onEvent(MobileAdEvent.clicked, index);
    template.onClickOnlyReport = (extra) => hooks.report(InnerMobileAdEvent.clickerOnlyReport, index, extra);
    template.onRemoveAd = () => hooks.removeCreative(creative);
    template.onActivityResponse = () => {};
    // The template hands back a creative, found here by identity. One that is not in the list
    // gives -1, which reportCreative ignores.
    template.onValidExposure = (shown) =>
      hooks.report(InnerMobileAdEvent.validImpression, model.creative?.indexOf(shown) ?? -1);
    const decoration = hooks.decoration;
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
  const onClick = (index: number) => hooks.onEvent(MobileAdEvent.clicked, index);
  const onImpression = (index: number) => hooks.onEvent(MobileAdEvent.impression, index);
  if (ext?.slotType === GRID_SLOT_TYPE) {
    // The column count loses its fraction (2.7 gives 2), and the horizontal margin is halved (10
    // gives 5) while the vertical one is passed whole.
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
  // Counts drawn items, not creatives: three creatives with one usable template stand still.
  const several = items.length > 1;
  // Two items without an ext loop and page by themselves every 3000 ms at a ratio of 1.
  const swiper = {
    aspectRatio: ratio(ext?.width, ext?.height),
    loop: several,
    autoplay: several && (ext?.autoCarousel ?? true),
    autoplayDelay: autoplayDelayOf(ext),
    indicatorBuilder: hooks.indicatorBuilder,
  };
  return {
    key,
    model,
    render: () => (
      <SwiperContainer key={key} {...swiper} items={items} onClick={onClick} onImpression={onImpression} />
    ),
  };
}

/** Reports, tracking and console lines of one drawn creative. */
function reportCreative(
  model: AdModel,
  kind: InnerMobileAdEvent,
  index: number,
  extendParams?: Record<string, string> | null,
): void {
  const creatives = model.creative;
  // Drops an index outside the list, including the -1 of a failed lookup.
  if (!creatives || index < 0 || index >= creatives.length) return;
  const creative = creatives[index]!;
  const moduleId = model.ext?.moduleId ?? "";
  const pageId = model.ext?.pageId ?? "";
  const validModuleId = model.ext?.validModuleId ?? "";
  const exposeInfo = { moduleId, contentId: moduleId, pageId, categoryId: CATEGORY_ID, exposureTimes: "1" };
  const tracker = creative.tracker;
  // The position is sent counting from 1, so index 0 becomes "1". Missing values go out as empty
  // texts, and extendParams comes last so that it can override any key.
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
  // Nobody awaits the reports, so a failed one is swallowed here instead of surfacing as an
  // unhandled rejection.
  const quiet = () => {};
  switch (kind) {
    case InnerMobileAdEvent.impression:
      Analytics.exposeEventTrack(exposeInfo, properties).catch(quiet);
      debugPrint(`曝光监测 >>> 非精准B曝光! ${counts}`);
      return;
    case InnerMobileAdEvent.validImpression:
      // A creative already flagged as reported sends neither the host report nor the analytics
      // event; this function only reads the flag.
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
      // The two click kinds differ only in the host call; both send the same analytics event.
      (kind === InnerMobileAdEvent.clicked
        ? AdService.clickReport(creative)
        : AdService.clickOnlyReport(creative)
      ).catch(quiet);
      Analytics.clickEventTrack(moduleId, CATEGORY_ID, pageId, properties).catch(quiet);
      return;
  }
}

/**
 * A slot's drawing: the template registry, the containers, the shop-card data manager and the
 * drawn creatives' reports.
 */
export const slotDrawing = { anyRegistered, shopDataManager, createContainer, reportCreative };
export type SlotDrawing = typeof slotDrawing;
