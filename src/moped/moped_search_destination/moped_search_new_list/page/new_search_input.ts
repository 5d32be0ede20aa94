import {
  applySearchText,
  integerArg,
  type MopedSearchListModel,
  type SearchListParams,
  type SearchTextState,
  textArg,
} from "@moped/moped_search_list";
import { QVSafeLogUtil } from "@ride_platform/utils";

/** The list arguments both new search pages read from their opener. */
export function newSearchParams(map: Record<string, unknown>): SearchListParams {
  return {
    pageSource: integerArg(map.pageSource, 0),
    addressType: integerArg(map.addressType, 2),
    bizId: integerArg(map.bizId, 0),
    bikeNo: textArg(map.bikeNo, ""),
    homePageState: textArg(map.homePageState, ""),
    isNewUser: textArg(map.isNewUser, "0"),
  };
}

/** A typed text of the new search pages: shows it, then asks for its places. */
export function takeNewSearchText(
  page: SearchTextState & { rebuild: () => void },
  model: MopedSearchListModel,
  value: string,
): void {
  try {
    applySearchText(page, model, value);
    void model.getNewSearchListDataByKeyWord(value.trim()).then((empty) => {
      if (empty !== true) model.clearSearchList();
    });
    page.rebuild();
  } catch (error) {
    QVSafeLogUtil.d(`setState error in searchTextCallback ${String(error)}`);
  }
}
