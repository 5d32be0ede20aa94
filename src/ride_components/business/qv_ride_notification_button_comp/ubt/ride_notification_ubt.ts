import { Analytics, System } from "@app/platform";
import { BIKE_CONFIRM_PAGE, MopedUbtDelegate } from "@ride_platform/ubt";

/** Who rides: the ids and vehicle the bar's tracking carries. */
export interface NotificationRideIds {
  scanReqId: string;
  uniqueId: string;
  businessType: string;
  bikeNo: string;
  orderType: string;
}

const info = (categoryId: string, pageId: string, id: string) => ({
  categoryId,
  pageId,
  moduleId: id,
  contentId: id,
  exposureTimes: "1",
});

const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? "" : String(value);

/** The effect notice's fields, shared by its exposure and its click. */
function effectNotice(ids: { scanReqId: string; uniqueId: string }, content: string | null | undefined) {
  return {
    scan_req_id: ids.scanReqId,
    unique_id: ids.uniqueId,
    content: text(content),
    confirmunlock_notice_statu: "2",
    confirmunlock_notice_type: "3007",
    systemCode: System.systemCode(),
  };
}

/** The bar's tracking; a failing report never reaches the bar. */
export const RideNotificationUbt = {
  exposeBar(
    ids: NotificationRideIds,
    pageId: string | null,
    fields: { buttonText?: string | null; scene?: number | null; content?: string | null },
  ): void {
    MopedUbtDelegate.exposeEventTrack(info("azu", pageId ?? "", "azu_notification_bar"), {
      params: {
        businessType: ids.businessType,
        subTitle: text(fields.content),
        buttonText: text(fields.buttonText),
        bikeNo: ids.bikeNo,
        order_type: ids.orderType,
        notificationScence: text(fields.scene),
        scan_req_id: ids.scanReqId,
        uniqueId: ids.uniqueId,
      },
    }).catch(() => {});
  },

  exposeEffectNotice(ids: NotificationRideIds, content: string | null | undefined): void {
    MopedUbtDelegate.exposeEventTrack(info("azu", "azu_pelk_riding", "azu_notice"), {
      params: effectNotice(ids, content),
    }).catch(() => {});
  },

  clickEffectNotice(ids: { scanReqId: string; uniqueId: string }, content: string | null | undefined): void {
    Analytics.clickEventTrack("azu_notice", "azu", "azu_pelk_riding", effectNotice(ids, content)).catch(
      () => {},
    );
  },

  /** The confirm-unlock line's notice exposure; "content" is sent only when given. */
  exposeConfirmNotice(
    pageId: string,
    ids: NotificationRideIds,
    fields: { content?: string | null; status: string; type: string },
  ): void {
    const params: Record<string, string> = { scan_req_id: ids.scanReqId, unique_id: ids.uniqueId };
    if (fields.content !== undefined) params.content = text(fields.content);
    params.confirmunlock_notice_statu = fields.status;
    params.confirmunlock_notice_type = fields.type;
    params.systemCode = System.systemCode();
    MopedUbtDelegate.exposeEventTrack(info("azu", pageId, "azu_notice"), { params }).catch(() => {});
  },

  /** The confirm-unlock effect's click, under the bike page id for both businesses. */
  clickConfirmEffect(ids: { scanReqId: string; uniqueId: string }, content: string | null | undefined): void {
    Analytics.clickEventTrack("azu_notice", "azu", BIKE_CONFIRM_PAGE, {
      ...effectNotice(ids, content),
      confirmunlock_notice_type: "4108",
    }).catch(() => {});
  },

  /** A growing task's exposure: moped tasks under "evBike", bike tasks under "bike". */
  exposeGrowingTask(categoryId: string, pageId: string, task: GrowingTask): void {
    MopedUbtDelegate.exposeEventTrack(info(categoryId, pageId, "growingCenter"), {
      params: growingParams(task),
    }).catch(() => {});
  },

  clickGrowingTask(categoryId: string, pageId: string, task: GrowingTask): void {
    MopedUbtDelegate.clickEventTrack(pageId, categoryId, "growingCenter", {
      params: growingParams(task),
    }).catch(() => {});
  },
};

/** A growing task's ids and its status already as text. */
export interface GrowingTask {
  strategyId?: string | null;
  groupId?: string | null;
  status: string;
}

function growingParams(task: GrowingTask) {
  return {
    growingStrategyId: text(task.strategyId),
    growingTaskGroupId: text(task.groupId),
    growingActivityStatus: task.status,
  };
}
