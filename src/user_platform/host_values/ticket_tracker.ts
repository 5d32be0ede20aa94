import { Analytics } from "@app/platform";

const CATEGORY = "usr";
const PAGE = "usr_info_download";
const SUBMIT_BUTTON = "usr_info_download_submit_click";

/** Tracking of the personal-information download page; fire and forget. */
export const TicketTracker = {
  pageViewEvent(): void {
    void Analytics.pageEnterEventTrack(CATEGORY, PAGE, {}).catch(() => undefined);
  },

  pageViewOutEvent(): void {
    void Analytics.pageOutEventTrack(CATEGORY, PAGE, {}).catch(() => undefined);
  },

  clickButtonEvent(): void {
    void Analytics.clickEventTrack(SUBMIT_BUTTON, CATEGORY, PAGE, {}).catch(() => undefined);
  },

  exposeEvent(id: string): void {
    void Analytics.exposeEventTrack(
      { pageId: PAGE, categoryId: CATEGORY, moduleId: id, contentId: id, exposureTimes: "1" },
      {},
    ).catch(() => undefined);
  },
};
