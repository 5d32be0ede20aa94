/*
 * Lets the rider find one place by keyword or in the history, and delivers it in one of two ways.
 * History rows, results and child places all end in pick, which sends the coordinates to the
 * host's guidance when the model's fromRouterGuid is 1, and otherwise closes the page with the
 * entry as its result. Typed text goes through takeNewSearchText to the model, from which the body
 * draws its rows. The page is built either by route or directly by an opener that adds a hint and
 * its source.
 */
import { MopedFreeRideClickEvents } from "@moped/moped_free_ride";
import { QVMopedNewSearchResultRoute } from "@moped/moped_search_destination/moped_new_search_result";
import {
  blur,
  integerArg,
  MopedSearchListEntity,
  MopedSearchListModel,
  MopedSearchNewListUbt,
  SearchBox,
  SearchListPageBase,
  SearchPageFrame,
  usePageRebuild,
} from "@moped/moped_search_list";
import type { RouteSettings } from "@platform/hybrid_container";
import { useModel } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { LogUtil } from "@ride_platform/utils";
import { newSearchParams, takeNewSearchText } from "./new_search_input";
import { NewSearchRows } from "./search_list_views";

export const EDIT_ADDRESS_PAGE = "moped/business/moped_search_edit_address_page";

function EditAddressBody({ page }: { page: MopedSearchEditAddressPage }) {
  const model = useModel(MopedSearchListModel);
  usePageRebuild(page);
  return (
    <SearchPageFrame
      keyword={page.keyword}
      searchBox={
        <SearchBox
          hintText={page.searchTip ?? ""}
          autoFocus
          showClearButton
          searchTextCallback={page.searchTextCallback}
        />
      }
      cancelTestId="edit-address-cancel"
      cancelSpacing={{ padding: "0 18px" }}
      onCancel={page.onCancel}
      showHistory={page.showHistory}
    >
      <NewSearchRows
        model={model}
        keyword={page.keyword}
        showHistory={page.showHistory}
        isEditAddress
        firstIndex={0}
        lineAboveFirst={false}
        clearType={2}
        onHistoryItemClick={page.onHistoryItemClick}
        onResultItemClick={page.onResultItemClick}
        onChildPicked={page.pick}
      />
    </SearchPageFrame>
  );
}

/**
 * These values come from code that constructs the page directly. The route builder passes settings
 * alone, which leaves the hint null and fromPageSource at 0.
 */
export interface EditAddressOptions {
  fromPageSource?: number;
  searchTip?: string | null;
  settings?: RouteSettings | null;
}

/** Picks a place for home or company, or, opened with "isRouteGuid" 1, for the host's guidance. */
export class MopedSearchEditAddressPage extends SearchListPageBase {
  static override readonly className: string = "MopedSearchEditAddressPage";
  readonly searchTip: string | null;
  readonly fromPageSource: number;

  constructor(args: Record<string, unknown> | null, options: EditAddressOptions = {}) {
    super(options.settings ?? { name: EDIT_ADDRESS_PAGE, arguments: args });
    this.searchTip = options.searchTip ?? null;
    this.fromPageSource = options.fromPageSource ?? 0;
    LogUtil.v(`debug---->页面传入参数： ${JSON.stringify(args)}`);
    const model = this.mopedSearchListModel;
    const map = args ?? {};
    // Parameters are set even when args is null; the fallbacks then apply, such as pageSource 0,
    // addressType 2 and fromRouterGuid 0.
    model.setParams({ ...newSearchParams(map), fromRouterGuid: integerArg(map.isRouteGuid, 0) });
    // Sources 2 and 3 are the home and company edits, whose opener waits for the place. Guidance
    // is switched off for them after setParams, or pick would keep the page open and return
    // nothing.
    if (this.fromPageSource === 2 || this.fromPageSource === 3) model.fromRouterGuid = 0;
  }

  override onCreate(): void {
    super.onCreate();
    MopedSearchNewListUbt.ubtMopedEnterNewEditSearchListPageEvent(this.mopedSearchListModel.pageSource);
  }

  override onDestroy(): void {
    super.onDestroy();
    MopedSearchNewListUbt.ubtMopedOutNewEditSearchListPageEvent(this.mopedSearchListModel.pageSource);
  }

  readonly searchTextCallback = (value: string) => takeNewSearchText(this, this.mopedSearchListModel, value);

  readonly onCancel = () => {
    blur();
    QVRidePageRouter.popCurr(this.getPageContext());
    // The free-ride close event has to come before the edit cancel event, and the page's test
    // checks that order.
    if (this.mopedSearchListModel.pageSource === 4) MopedFreeRideClickEvents.MOPED_FREE_RIDE_SEARCH_CLOSE();
    MopedSearchNewListUbt.ubtMopedEditCancelClickEvent();
  };

  /** Hands the place to the host's guidance, or back to the opener. */
  readonly pick = (entry: MopedSearchListEntity) => {
    // Guidance leaves this page open, so the branch returns before the pop. Missing coordinates
    // are sent as 0, and a failed call is ignored.
    if (this.mopedSearchListModel.fromRouterGuid === 1) {
      void QVMopedNewSearchResultRoute.getInstance()
        .routerGuid(entry.lat ?? 0, entry.lng ?? 0)
        .catch(() => null);
      return;
    }
    const context = this.getPageContext();
    // The entry travels as the pop result, which is what the awaiting edit step in
    // SearchEditAddressView receives. A cancel pops without one.
    if (context.context) QVRidePageRouter.popCurr(context, entry);
  };

  readonly onHistoryItemClick = (index: number) => {
    // Rows count from 0 on this page, so the index is used as it comes. The entry is already in
    // the history and is not saved again.
    const entry = this.mopedSearchListModel.getItem(index, false);
    if (entry) this.pick(entry);
  };

  readonly onResultItemClick = (index: number) => {
    const list = this.mopedSearchListModel.newSearchList;
    // An index past the end, a missing list and an empty slot all give no result here, and the tap
    // is then ignored.
    const result = list?.[index];
    if (!list || list.length === 0 || !result) return;
    const entry = MopedSearchListEntity.build({
      lng: result.lng ?? 0,
      name: result.name ?? "",
      lat: result.lat ?? 0,
      address: result.address ?? "",
    });
    // Saving comes before pick, so the place is recorded for guidance as well as for a returned
    // pick. Neither path waits for the save.
    void this.mopedSearchListModel.onSaveHis(entry);
    this.pick(entry);
  };

  createWidget() {
    return <EditAddressBody page={this} />;
  }
}

export const editAddressPageBuilder = (
  _pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) => new MopedSearchEditAddressPage(args, { settings });
