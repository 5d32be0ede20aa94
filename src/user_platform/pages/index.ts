// What the other account packages share with the user-platform pages.

export { pageRoute } from "./page_route";
export { AuthOrderQueryState, BindListQueryState, PageState, UserInfoState } from "./page_states";
