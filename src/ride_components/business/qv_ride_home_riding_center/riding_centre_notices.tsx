import { System } from "@app/platform";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { openLinkInHost } from "@ride_platform/utils";
import {
  type RideHomeOptRidingCenterItem,
  RideHomeOptRidingCenterWidget,
} from "./ride_home_opt_riding_center_widget";
import type { RidingNoticeInfo, RidingNoticeInfoItem } from "./riding_notice_info";

// The rows and their taps come with the strip: only an answer that has notices draws them.

export const DEFAULT_CLICK_TEXT = "去领取";
const PAGE_ID = "azu_homepage";
const MODULE_ID = "azu_information_notification";

type Notice = RidingNoticeInfo | RidingNoticeInfoItem;

/** A tap on a notice with a link: tracked, then the link opens; one without a link does nothing. */
function tapNotice(notice: Notice): void {
  const skipUrl = notice.skipUrl;
  if (!skipUrl) return;
  MopedUbtDelegate.clickEventTrack(PAGE_ID, "azu", MODULE_ID, {
    params: {
      message: notice.noticeText ?? "",
      clickText: notice.clickText ?? "",
      skipUrl,
      noticeType: String(notice.noticeType ?? -1),
      systemCode: System.systemCode(),
    },
  }).catch(() => {});
  openLinkInHost(skipUrl).catch(() => {});
}

const row = (notice: Notice): RideHomeOptRidingCenterItem => ({
  icon: notice.iconUrl ?? "",
  title: notice.noticeText ?? "",
  buttonText: notice.clickText ?? DEFAULT_CLICK_TEXT,
  type: notice.noticeType === 1 ? 1 : 0,
  onTap: () => tapNotice(notice),
});

/** The listed notices, or the answer's own notice when it has no list. */
export function noticeRows(info: RidingNoticeInfo): RideHomeOptRidingCenterItem[] {
  return info.noticeList ? info.noticeList.map(row) : [row(info)];
}

/** The strip of an answer's notices. */
export function RidingCentreNotices({ info }: { info: RidingNoticeInfo }) {
  return <RideHomeOptRidingCenterWidget items={noticeRows(info)} />;
}
