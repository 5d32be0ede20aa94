// The moped search lists: their native router, requests and records, and the search box.
export {
  initSearchedList,
  MopedSearchListApi,
  onMopedParkSearched,
  type SearchTypeMap,
} from "./api/moped_search_list_api";
export {
  MopedLocationInfo,
  MopedSearchListEntity,
  mopedSearchListEntityFromJson,
  SearchType,
} from "./entity/moped_search_list_entity";
export {
  Children,
  COMPANY_UNSET,
  HOME_UNSET,
  initialAddressEntity,
  MopedSearchAddressEntity,
  MopedSearchNewList,
  ResultList,
} from "./entity/moped_search_new_list_beans";
export { MopedSearchListModel, type SearchListParams } from "./model/moped_search_list_model";
export { SearchListPageBase, usePageRebuild } from "./page/search_list_page_base";
export {
  applySearchText,
  integerArg,
  type SearchTextState,
  showHistoryAgain,
  textArg,
} from "./page/search_text";
export { QVMopedSearchListRoute } from "./route/qv_moped_search_list_route";
export { MopedSearchNewListUbt } from "./ubt/moped_search_new_list_ubt";
export { CountTime } from "./widget/count_time";
export { SearchBarSharedWidget } from "./widget/search_bar_shared_widget";
export { SEARCH_BOX_WIDTH, SearchBox, type SearchBoxProps } from "./widget/search_box";
export {
  blur,
  CLEAR_HISTORY,
  ClearHistoryRow,
  ONE_LINE,
  SEARCH_ROW_TITLE_STYLE,
  SearchPageFrame,
  SearchRowAddress,
  Separator,
} from "./widget/search_page_frame";
