import { System } from "@app/platform";
import {
  BusinessMode,
  RideHomeBaseModel,
  type RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import { RideMobileNetClient } from "@ride_platform/net";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { RidingNoticeInfo, type RidingNoticeInfoItem } from "./riding_notice_info";

export const NOTICE_API = "tw.bike.index.notice";
const PAGE_ID = "azu_homepage";
const MODULE_ID = "azu_information_notification";

type Notice = RidingNoticeInfo | RidingNoticeInfoItem;

/** The tracking fields every notice event carries. */
function noticeParams(notice: Notice): Record<string, string> {
  return {
    message: notice.noticeText ?? "",
    clickText: notice.clickText ?? "",
    noticeType: String(notice.noticeType ?? -1),
    systemCode: System.systemCode(),
  };
}

/** Whether an answer has a notice to show: its own text, else the text of its first listed notice. */
export function hasNotice(info: RidingNoticeInfo): boolean {
  if (info.noticeText) return true;
  const first = info.noticeList?.[0];
  return Boolean(first?.noticeText);
}

/** Whether two answers hold the same notices, field for field. */
const sameNotices = (a: RidingNoticeInfo, b: RidingNoticeInfo) =>
  JSON.stringify(RidingNoticeInfo.toJson(a)) === JSON.stringify(RidingNoticeInfo.toJson(b));

/** The riding centre's notices of the selected business. */
export class RideHomeOptRidingCenterModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeOptRidingCenterModel";
  bizType: number;
  noticeInfo: RidingNoticeInfo = RidingNoticeInfo.create({});
  isShow = false;

  constructor(pageContext: PageContext | null, owner: QVBaseModuleBinder, bizType: number) {
    super(pageContext, owner);
    this.bizType = bizType;
  }

  override onResume(): void {
    void this._refreshNoticeInfo();
  }

  override refreshData(event: RideHomeEvent): void {
    super.refreshData(event);
    this.bizType = event.businessMode === BusinessMode.moped ? 1 : 0;
    void this._refreshNoticeInfo();
  }

  forceData(event: RideHomeEvent): void {
    this.bizType = event.businessMode === BusinessMode.moped ? 1 : 0;
    void this._refreshNoticeInfo();
  }

  _getRidingNoticeInfo() {
    return RideMobileNetClient.getInstance().postRequestBike(NOTICE_API, {
      params: { bizType: this.bizType },
      bean: RidingNoticeInfo,
    });
  }

  // Not serialised: of two refreshes in flight, the later answer to arrive wins.
  async _refreshNoticeInfo(): Promise<void> {
    let data: RidingNoticeInfo | null = null;
    try {
      // The code is not looked at: data with a failure code is shown as it is.
      data = (await this._getRidingNoticeInfo())?.data ?? null;
    } catch {
      // A failed request shows no notices, as an answer without data does.
    }
    const wasShown = this.isShow;
    const shownInfo = this.noticeInfo;
    try {
      if (!data) {
        this.isShow = false;
      } else {
        if (!sameNotices(shownInfo, data)) this.noticeInfo = data;
        this.isShow = hasNotice(data);
        if (this.isShow) {
          MopedUbtDelegate.exposeEventTrack(
            {
              pageId: PAGE_ID,
              categoryId: "azu",
              exposureTimes: "1",
              moduleId: MODULE_ID,
              contentId: MODULE_ID,
            },
            { params: noticeParams(data) },
          ).catch(() => {});
        }
      }
    } catch {
      this.isShow = false;
    }
    // The home asks twice as it opens (resumed, then told the business): an answer that shows
    // what the centre shows already draws nothing again.
    if (this.isShow === wasShown && (!wasShown || this.noticeInfo === shownInfo)) return;
    this.notifyListeners();
  }
}
