import { MopedUbtDelegate, sendTracking } from "@ride_platform/ubt";

export const EVBIKE = "evbike";
export const SEARCH_LIST_PAGE_ID = "evbike_searchlist";
export const EDIT_ADDRESS_PAGE_ID = "evbike_search_homelist";

// These events go without the moped common fields.
const send = (run: () => Promise<unknown>) => sendTracking("search list", run);
const click = (pageId: string, eventId: string, params?: Record<string, string>) =>
  send(() => MopedUbtDelegate.clickEventTrack(pageId, EVBIKE, eventId, { params }));
const entry = (value: number) => ({ page_entry: String(value) });

/** The tracking of the new search list, its common-address row and the address edit page. */
export const MopedSearchNewListUbt = {
  ubtMopedEnterNewSearchListPageEvent: (pageSource: number) =>
    send(() =>
      MopedUbtDelegate.pageEnterEventTrack(EVBIKE, SEARCH_LIST_PAGE_ID, { params: entry(pageSource) }),
    ),
  ubtMopedOutNewSearchListPageEvent: (pageSource: number) =>
    send(() =>
      MopedUbtDelegate.pageOutEventTrack(EVBIKE, SEARCH_LIST_PAGE_ID, { params: entry(pageSource) }),
    ),
  ubtMopedEnterNewEditSearchListPageEvent: (pageSource: number) =>
    send(() =>
      MopedUbtDelegate.pageEnterEventTrack(EVBIKE, EDIT_ADDRESS_PAGE_ID, { params: entry(pageSource) }),
    ),
  ubtMopedOutNewEditSearchListPageEvent: (pageSource: number) =>
    send(() =>
      MopedUbtDelegate.pageOutEventTrack(EVBIKE, EDIT_ADDRESS_PAGE_ID, { params: entry(pageSource) }),
    ),
  ubtMopedCancelClickEvent: () => click(SEARCH_LIST_PAGE_ID, "evbike_searchlist_cancel"),
  ubtMopedEditCancelClickEvent: () => click(EDIT_ADDRESS_PAGE_ID, "evbike_search_homelist_cancel"),
  ubtMopedHomeClickEvent: () => click(SEARCH_LIST_PAGE_ID, "evbike_searchlist_home"),
  ubtMopedCompanyClickEvent: () => click(SEARCH_LIST_PAGE_ID, "evbike_searchlist_company"),
  ubtMopedHomeEditClickEvent: () => click(SEARCH_LIST_PAGE_ID, "evbike_searchlist_home_edit"),
  ubtMopedCompanyEditClickEvent: () => click(SEARCH_LIST_PAGE_ID, "evbike_searchlist_company_edit"),
  /** Only the new list (entry 1) reports its clears. */
  ubtMopedCleanHistoryClickEvent: (pageEntry: number) => {
    if (pageEntry === 1) click(SEARCH_LIST_PAGE_ID, "evbike_searchlist_clear", entry(pageEntry));
  },
  ubtMopedNewPopExposeEvent: () =>
    send(() =>
      MopedUbtDelegate.exposeEventTrack(
        {
          moduleId: "evbike_searchlist_buble",
          contentId: "evbike_searchlist_buble",
          pageId: SEARCH_LIST_PAGE_ID,
          categoryId: EVBIKE,
          exposureTimes: "1",
        },
        { isNeedCommonUbt: false },
      ),
    ),
};
