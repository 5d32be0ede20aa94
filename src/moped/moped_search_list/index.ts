// The older moped search list: for now its search box and the box's debounce counter.
export { CountTime } from "./widget/count_time";
export { SearchBarSharedWidget } from "./widget/search_bar_shared_widget";
export { SEARCH_BOX_WIDTH, SearchBox, type SearchBoxProps } from "./widget/search_box";
