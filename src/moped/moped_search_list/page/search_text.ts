import type { MopedSearchListModel } from "../model/moped_search_list_model";

/** An integer argument, else the fallback. */
export const integerArg = (value: unknown, fallback: number) =>
  Number.isInteger(value) ? (value as number) : fallback;
/** A text argument, else the fallback. */
export const textArg = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);

/** What a search page shows: the history or the results for its keyword. */
export interface SearchTextState {
  showHistory: boolean;
  keyword: string;
}

/** Back to the history: no keyword, and the last search's results forgotten. */
export function showHistoryAgain(page: SearchTextState, model: MopedSearchListModel): void {
  page.showHistory = true;
  page.keyword = "";
  model.setResultNull();
  model.resultList?.splice(0);
}

/** A typed text shows the results for it; an empty one goes back to the history. */
export function applySearchText(page: SearchTextState, model: MopedSearchListModel, value: string): void {
  if (value !== "") {
    page.showHistory = false;
    page.keyword = value;
  } else {
    showHistoryAgain(page, model);
  }
}
