/*
 * Sends clicks, exposures and page entries of the free-ride pages under one fixed category. Each
 * sender first runs its properties builder inside `guardTracking`, then passes the delegate call
 * to `sendTracking`. A missing builder, or one that returns null, leads to null params.
 */
import { guardTracking, MopedUbtDelegate, sendTracking, type UbtParams } from "@ride_platform/ubt";

export const EVBIKE = "evbike";
export const BUY_PAGE = "evbike_newridefreely_buynowpage";
export const LIST_PAGE = "evbike_newridefreely_allservicelistpage";
/**
 * A separate page id, one letter longer than LIST_PAGE; mixing them up files events under the
 * other page.
 */
export const LIST_PAGES = "evbike_newridefreely_allservicelistpages";
export const SEARCH_PAGE = "evbike_newridefreely_searchpage";
export const DETAIL_PAGE = "evbike_newridefreely_servicelistpage";

const LABEL = "free ride";

/** The properties are built at the call, so they read the context of that moment. */
export function click(pageId: string, eventId: string, properties?: () => UbtParams | null): void {
  guardTracking(LABEL, () => {
    const params = properties?.() ?? null;
    sendTracking(LABEL, () => MopedUbtDelegate.clickEventTrack(pageId, EVBIKE, eventId, { params }));
  });
}

export function expose(pageId: string, eventId: string, properties?: () => UbtParams | null): void {
  guardTracking(LABEL, () => {
    const params = properties?.() ?? null;
    // An exposure has no separate module and content here, so the event id stands for both.
    const record = { moduleId: eventId, contentId: eventId, pageId, categoryId: EVBIKE, exposureTimes: "1" };
    sendTracking(LABEL, () => MopedUbtDelegate.exposeEventTrack(record, { params }));
  });
}

export function pageEnter(pageId: string, properties?: () => UbtParams | null): void {
  guardTracking(LABEL, () => {
    const params = properties?.() ?? null;
    sendTracking(LABEL, () => MopedUbtDelegate.pageEnterEventTrack(EVBIKE, pageId, { params }));
  });
}
