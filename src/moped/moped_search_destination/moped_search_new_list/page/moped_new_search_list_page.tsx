/*
 * Runs the destination search page, with the home and company row above either the history or the
 * results for the typed keyword. The page object holds the keyword and the tap handlers, while the
 * lists and opening parameters live in its search list model. A tap on a history row, a result or
 * a child place ends in openResult, which opens the result page with the model's parameters and
 * waits for its answer. That answer decides whether this page closes, returns to the history or
 * takes the picked name as its keyword. Loading the module also registers how the home and company
 * row opens the edit page.
 */
import { mapPoint } from "@map";
import {
  newSearchResultPage,
  SearchResultClose,
} from "@moped/moped_search_destination/moped_new_search_result";
import {
  blur,
  type Children,
  MopedSearchListEntity,
  MopedSearchListModel,
  MopedSearchNewListUbt,
  type ResultList,
  SearchBox,
  SearchListPageBase,
  SearchPageFrame,
  showHistoryAgain,
  usePageRebuild,
} from "@moped/moped_search_list";
import type { RouteSettings } from "@platform/hybrid_container";
import { useModel } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { LogUtil } from "@ride_platform/utils";
import { useScreenSize } from "@ui_kit";
import { MopedSearchEditAddressPage } from "./moped_search_edit_address_page";
import { newSearchParams, takeNewSearchText } from "./new_search_input";
import { NewSearchRows, SearchEditAddressView, setEditPageOpener } from "./search_list_views";

export const NEW_SEARCH_LIST_PAGE = "moped/business/moped_search_new_list_page";
export const NEW_LIST_HINT = "请输入目的地";

/**
 * Child places carry their coordinates as text. "30.29" gives 30.29, while a missing value, an
 * empty text or one that is no finite number, such as "abc", gives 0.
 */
const coordinate = (value: string | null | undefined) => {
  const parsed = Number(value ?? "0.0");
  return Number.isFinite(parsed) ? parsed : 0;
};

function NewSearchListBody({ page }: { page: MopedNewSearchListPage }) {
  const model = useModel(MopedSearchListModel);
  const { width } = useScreenSize();
  // The keyword is a plain field of the page, not React state, so handlers that change it must
  // call page.rebuild() for the new value to show.
  usePageRebuild(page);
  const context = page.getPageContext();
  return (
    <SearchPageFrame
      keyword={page.keyword}
      searchBox={
        <SearchBox
          hintText={NEW_LIST_HINT}
          width={width - 76}
          autoFocus={false}
          showClearButton
          searchTextCallback={page.searchTextCallback}
        />
      }
      cancelTestId="search-list-cancel"
      cancelSpacing={{ padding: "0 18px" }}
      onCancel={page.onCancel}
      showHistory={page.showHistory}
    >
      <SearchEditAddressView pageContext={context} />
      <NewSearchRows
        model={model}
        keyword={page.keyword}
        showHistory={page.showHistory}
        isEditAddress={false}
        firstIndex={1}
        lineAboveFirst
        clearType={1}
        onHistoryItemClick={page.onHistoryItemClick}
        onResultItemClick={page.onResultItemClick}
        onTapChildCallBack={page.onResultItemChildClick}
      />
    </SearchPageFrame>
  );
}

/**
 * These are the argument names newSearchParams reads. The values are unknown because it passes
 * them through integerArg or textArg with a fallback, such as 2 for addressType.
 */
export interface NewSearchListArgs {
  pageSource?: unknown;
  addressType?: unknown;
  bizId?: unknown;
  bikeNo?: unknown;
  homePageState?: unknown;
  isNewUser?: unknown;
}

/** Where a moped rider types a destination, headed by home and company. */
export class MopedNewSearchListPage extends SearchListPageBase {
  static override readonly className: string = "MopedNewSearchListPage";

  constructor(args: Record<string, unknown> | null, settings?: RouteSettings | null) {
    super(settings ?? { name: NEW_SEARCH_LIST_PAGE, arguments: args });
    LogUtil.v(`debug---->页面传入参数： ${JSON.stringify(args)}`);
    const map = args ?? {};
    // pageSource decides whether the arguments count at all: with { bizId: 5 } alone nothing is
    // set and the model keeps the values it already had.
    if ("pageSource" in map) {
      this.mopedSearchListModel.setParams(newSearchParams(map));
    }
  }

  override onCreate(): void {
    super.onCreate();
    // The address load is not awaited, so the page opens at once and the home and company row may
    // first draw without the stored names.
    void this.mopedSearchListModel.getAddressData();
    MopedSearchNewListUbt.ubtMopedEnterNewSearchListPageEvent(this.mopedSearchListModel.pageSource);
  }

  override onResume(): void {
    super.onResume();
    this.postPageEvent("event_on_resume");
  }

  override onDestroy(): void {
    super.onDestroy();
    MopedSearchNewListUbt.ubtMopedOutNewSearchListPageEvent(this.mopedSearchListModel.pageSource);
  }

  /**
   * The handlers are arrow fields because the view passes them on as bare props; a normal method
   * would lose its `this` there.
   */
  readonly searchTextCallback = (value: string) => takeNewSearchText(this, this.mopedSearchListModel, value);

  readonly onCancel = () => {
    blur();
    QVRidePageRouter.popCurr(this.getPageContext());
    MopedSearchNewListUbt.ubtMopedCancelClickEvent();
  };

  readonly onResultItemClick = (index: number) => {
    const list = this.mopedSearchListModel.newSearchList;
    // NewSearchRows gets firstIndex 1 on this page, so index 1 means list[0]. With three results,
    // 1 to 3 pass and 0 or 4 is ignored.
    if (index < 1 || !list || list.length === 0 || index > list.length) return;
    const result = list[index - 1];
    if (!result) return;
    // The save is started and not awaited, so opening the result page does not depend on it.
    // Missing coordinates are stored as 0, while the result page is handed null for them.
    void this.mopedSearchListModel.onSaveHis(
      MopedSearchListEntity.build({
        name: result.name ?? "",
        address: result.address ?? "",
        lat: result.lat ?? 0,
        lng: result.lng ?? 0,
      }),
    );
    this.enterSearchResultPageByNewSearch(result);
  };

  enterSearchResultPageByNewSearch(result: ResultList): void {
    this.openResult(result.lat ?? null, result.lng ?? null, result.name ?? "");
  }

  /**
   * The index is that of the row holding the child. Nothing is saved here because the row's own
   * child handler has already put the place into the history.
   */
  readonly onResultItemChildClick = (child: Children, index: number) => {
    if (index < 1) return;
    this.openResult(coordinate(child.lat), coordinate(child.lng), child.name ?? "");
  };

  readonly onHistoryItemClick = (index: number) => {
    if (index < 1) return;
    // Maps the row number, which starts at 1, to the position in the history. The name goes to
    // openResult as an argument, so clearing the keyword afterwards does not affect the page being
    // opened.
    const entry = this.mopedSearchListModel.getItem(index - 1, false);
    if (entry) this.enterSearchResultPage(entry);
    this.keyword = "";
    this.rebuild();
  };

  enterSearchResultPage(entry: MopedSearchListEntity): void {
    this.openResult(entry.lat ?? null, entry.lng ?? null, entry.name ?? "");
  }

  /**
   * Builds the result page, opens it and passes its answer on. The name stays captured until then,
   * because an edit answer needs it after the keyword may have been cleared. Without a live
   * context nothing opens, and a failure in any step ends the chain silently.
   */
  private openResult(lat: number | null, lng: number | null, name: string): void {
    const context = this.getPageContext();
    if (!context.context) return;
    void newSearchResultPage({
      bikeNo: this.mopedSearchListModel.bikeNo,
      bizId: this.mopedSearchListModel.bizId,
      homePageState: this.mopedSearchListModel.homePageState,
      isNewUser: this.mopedSearchListModel.isNewUser,
      pageSource: this.mopedSearchListModel.pageSource,
      mopedType: "false",
      searchAddress: name,
      targetPoint: mapPoint(lat, lng),
    })
      .then((page) => QVRidePageRouter.openPage(context, page))
      .then((answer) => this.onResultAnswer(answer, name))
      .catch(() => {});
  }

  /**
   * With done this page closes as well; with back the history returns; with edit the picked name,
   * say "西湖", becomes the keyword again. Another answer, or none, changes nothing.
   */
  private onResultAnswer(answer: unknown, name: string): void {
    if (answer === SearchResultClose.done) {
      blur();
      QVRidePageRouter.popCurr(this.getPageContext());
    } else if (answer === SearchResultClose.back) {
      showHistoryAgain(this, this.mopedSearchListModel);
      this.rebuild();
    } else if (answer === SearchResultClose.edit) {
      this.keyword = name;
      this.rebuild();
    }
  }

  createWidget() {
    return <NewSearchListBody page={this} />;
  }
}

export const newSearchListPageBuilder = (
  _pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) => new MopedNewSearchListPage(args, settings);

// Runs as this module loads. The edit page imports NewSearchRows from search_list_views, so that
// module reaches the edit page through this hook instead of importing it back. Until the hook is
// set, an edit tap opens nothing.
setEditPageOpener((context, args, searchTip, fromPageSource) =>
  QVRidePageRouter.openPage(context, new MopedSearchEditAddressPage(args, { searchTip, fromPageSource })),
);
