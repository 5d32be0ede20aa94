import { Analytics } from "./analytics";

const CATEGORY_ID = "pavix";
const PAGE_ID = "common_address_list";

/** Tracking of the frequent-address page. */
export const JXUbtService = {
  pageViewEvent(properties?: Record<string, unknown>): Promise<unknown> {
    return Analytics.pageEnterEventTrack(CATEGORY_ID, PAGE_ID, properties);
  },

  pageViewOutEvent(properties?: Record<string, unknown>): Promise<unknown> {
    return Analytics.pageOutEventTrack(CATEGORY_ID, PAGE_ID, properties);
  },

  clickButtonEvent(properties?: Record<string, unknown>): Promise<unknown> {
    return Analytics.clickEventTrack("common_address_list_common_address", CATEGORY_ID, PAGE_ID, properties);
  },
};
