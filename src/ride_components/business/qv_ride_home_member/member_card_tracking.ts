import type { RideHomeMemberDataV2 } from "@ride_components/business/qv_ride_home_marketing_comp";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { openLinkInHost } from "@ride_platform/utils";
import { memberCaseOfScene } from "./member_case";

// The member card's exposure and tap; both follow a market answer with member data, as the strips do.

const PAGE_ID = "azu_homepage";
const CARD_ID = "homepageVipCard";

const decimalOrNull = (value: number | null | undefined) =>
  value === null || value === undefined ? "null" : String(value);

/** The business fields of the exposure and the click. */
function businessFields(member: RideHomeMemberDataV2 | null, code: string): Record<string, string> {
  return {
    vipConditionTypes: code,
    exposurePageID: PAGE_ID,
    memberDisplaytype: member ? decimalOrNull(member.showMemberType) : "",
    currentlLevel: member ? decimalOrNull(member.level) : "",
  };
}

export function exposeMember(member: RideHomeMemberDataV2 | null, code: string): void {
  const info = {
    pageId: PAGE_ID,
    categoryId: "azu",
    moduleId: CARD_ID,
    contentId: CARD_ID,
    exposureTimes: "1",
  };
  MopedUbtDelegate.exposeEventTrack(info, { params: businessFields(member, code) }).catch(() => {});
}

/** The tap: the member's link when there is one, and the click. */
export function openMemberDetail(member: RideHomeMemberDataV2 | null): void {
  const link = member?.jumpLink;
  if (link !== null && link !== undefined) openLinkInHost(link).catch(() => {});
  const code = member ? memberCaseOfScene(member.scene).code : "";
  MopedUbtDelegate.clickEventTrack(PAGE_ID, "azu", CARD_ID, { params: businessFields(member, code) }).catch(
    () => {},
  );
}
