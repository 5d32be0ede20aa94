/*
 * Builds the tracking data for the returning-user card and passes it to MopedUbtDelegate.
 * groupTaskFields turns a group into text fields, which the caller hands to the exposure or click
 * event along with the business code that sets the category.
 */
import type { RideHomeTaskGroupInfo } from "@ride_components/business/qv_ride_home_marketing_comp";
import { MopedUbtDelegate } from "@ride_platform/ubt";

const PAGE_ID = "azu_homepage";
const CARD_ID = "growingCenter";

/** "bike" for the bike business (0), "evBike" for any other code, −1 included. */
const category = (businessCode: number) => (businessCode === 0 ? "bike" : "evBike");

/** The group's tracking fields. */
export function groupTaskFields(group: RideHomeTaskGroupInfo): Record<string, string> {
  // Each value must be a string, so a null status goes out as the word "null", while a missing id
  // goes out as empty text.
  return {
    growingActivityStatus: group.taskStatus === null ? "null" : String(group.taskStatus),
    growingTaskGroupId: group.groupId ?? "",
    growingStrategyId: group.solutionGuid ?? "",
  };
}

/** The returning-user card's tracking. */
export const RideHomeGroupTaskUbt = {
  homeGroupTaskExposeEvent(fields: Record<string, string>, businessCode: number): Promise<unknown> {
    const info = {
      categoryId: category(businessCode),
      pageId: PAGE_ID,
      moduleId: CARD_ID,
      contentId: CARD_ID,
      exposureTimes: "1",
    };
    return MopedUbtDelegate.exposeEventTrack(info, { params: fields });
  },

  homeGroupTaskClickEvent(fields: Record<string, string>, businessCode: number): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(PAGE_ID, category(businessCode), CARD_ID, { params: fields });
  },
};
