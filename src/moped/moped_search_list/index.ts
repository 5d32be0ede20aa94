// The moped search lists: their native router, requests and records, and the search box.
export { MopedSearchListApi } from "./api/moped_search_list_api";
export {
  MopedLocationInfo,
  MopedSearchListEntity,
  mopedSearchListEntityFromJson,
  SearchType,
} from "./entity/moped_search_list_entity";
export { QVMopedSearchListRoute } from "./route/qv_moped_search_list_route";
export { CountTime } from "./widget/count_time";
export { SearchBarSharedWidget } from "./widget/search_bar_shared_widget";
export { SEARCH_BOX_WIDTH, SearchBox, type SearchBoxProps } from "./widget/search_box";
