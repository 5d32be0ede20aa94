// The moped search lists: their native router, requests and records.
export { MopedSearchListApi } from "./api/moped_search_list_api";
export {
  MopedLocationInfo,
  MopedSearchListEntity,
  mopedSearchListEntityFromJson,
  SearchType,
} from "./entity/moped_search_list_entity";
export { QVMopedSearchListRoute } from "./route/qv_moped_search_list_route";
