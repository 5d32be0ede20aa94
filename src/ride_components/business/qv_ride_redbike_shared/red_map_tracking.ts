import { onTestReset } from "@platform/test_reset";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { RideMainFlowInfoService } from "@ride_platform/utils";

export const RED_HOME_PAGE_ID = "azu_red_homepage";
export const RED_HOME_CATEGORY = "azu";

const click = (eventId: string, params: Record<string, string> = {}) =>
  void MopedUbtDelegate.clickEventTrack(RED_HOME_PAGE_ID, RED_HOME_CATEGORY, eventId, { params }).catch(
    () => {},
  );

/** The tracking both forms send alike, over one form's own stored no-scan source. */
export interface RedMapTracking {
  /** The stored no-scan source; "" while never set. */
  noScanSource(): string;
  /** Stores the source and hands it to the host. */
  setNoScanSource(source: string): void;
  /** Stores the source without telling the host (one the host gave already). */
  keep(source: string): void;
  azuRedPageEntry(tabType: string): void;
  azuRedLocationClick(tabType: string): void;
  azuRedParkClick(tabType: string): void;
  azuRedBikeClick(tabType: string): void;
  azuRedRulerClick(): void;
}

/** One form's tracking; each form keeps its no-scan source apart from the other's. */
export function redMapTracking(): RedMapTracking {
  let stored: string | null = null;
  onTestReset(() => {
    stored = null;
  });
  const tracking: RedMapTracking = {
    noScanSource: () => stored ?? "",
    setNoScanSource(source) {
      stored = source;
      new RideMainFlowInfoService().setNoScanSource(source);
    },
    keep(source) {
      stored = source;
    },
    azuRedPageEntry(tabType) {
      const params = { tab_type: tabType, noscanSource: tracking.noScanSource() };
      void MopedUbtDelegate.pageEnterEventTrack(RED_HOME_CATEGORY, RED_HOME_PAGE_ID, { params }).catch(
        () => {},
      );
    },
    azuRedLocationClick: (tabType) => click("azu_relocation", { tab_type: tabType }),
    azuRedParkClick: (tabType) => click("azu_site", { tab_type: tabType }),
    azuRedBikeClick: (tabType) => click("azu_bike_icon", { tab_type: tabType }),
    azuRedRulerClick: () => click("azu_red_rule"),
  };
  return tracking;
}

/** A click of the page without parameters (the old form's own buttons). */
export const redHomeClick = (eventId: string) => click(eventId);

/** An exposure of the page's module `id`, once. */
export function redHomeExpose(id: string): void {
  const info = {
    categoryId: RED_HOME_CATEGORY,
    pageId: RED_HOME_PAGE_ID,
    moduleId: id,
    contentId: id,
    exposureTimes: "1",
  };
  void MopedUbtDelegate.exposeEventTrack(info).catch(() => {});
}

/** The tab type tracking writes for a business type: "2" for e-bikes, "1" otherwise. */
export const redTabType = (bizType: number) => (bizType !== 0 ? "2" : "1");
