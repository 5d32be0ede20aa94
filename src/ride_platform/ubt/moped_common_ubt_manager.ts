import { MopedUbtDelegate, type UbtParams } from "./moped_ubt_delegate";

const CATEGORY = "evbike";

/** Fixed tracking events of the moped pages in the category "evbike". */
export const MopedCommonUbtManager = {
  page(
    pageId: string,
    options: { categoryId?: string; isNeedCommonUbt?: boolean; mapParams?: UbtParams | null } = {},
  ): Promise<unknown> {
    return MopedUbtDelegate.pageEnterEventTrack(options.categoryId ?? CATEGORY, pageId, {
      isNeedCommonUbt: options.isNeedCommonUbt ?? false,
      params: options.mapParams,
    });
  },

  pageOut(params?: UbtParams | null): Promise<unknown> {
    return MopedUbtDelegate.pageOutEventTrack(CATEGORY, "evbike_deposit", { isNeedCommonUbt: true, params });
  },

  click(pageId: string, buttonName: string, params?: UbtParams | null): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(pageId, CATEGORY, buttonName, { params });
  },

  expose(
    pageId: string,
    moduleId: string,
    params?: UbtParams | null,
    options: { isNeedCommonUbt?: boolean } = {},
  ): Promise<unknown> {
    const exposeInfo = { pageId, moduleId, contentId: moduleId, categoryId: CATEGORY, exposureTimes: "1" };
    return MopedUbtDelegate.exposeEventTrack(exposeInfo, {
      isNeedCommonUbt: options.isNeedCommonUbt ?? false,
      params,
    });
  },
};
