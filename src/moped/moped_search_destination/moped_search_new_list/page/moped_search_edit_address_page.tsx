import { MopedFreeRideClickEvents } from "@moped/moped_free_ride";
import { QVMopedNewSearchResultRoute } from "@moped/moped_search_destination/moped_new_search_result";
import {
  MopedSearchListEntity,
  MopedSearchListModel,
  MopedSearchNewListUbt,
  SearchBarSharedWidget,
  SearchBox,
} from "@moped/moped_search_list";
import type { RouteSettings } from "@platform/hybrid_container";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { LogUtil, QVSafeLogUtil } from "@ride_platform/utils";
import { Fragment, useState } from "react";
import { blur, ClearHistoryRow, NewSearchListItemView, Separator } from "./search_list_views";

export const EDIT_ADDRESS_PAGE = "moped/business/moped_search_edit_address_page";

const integer = (value: unknown, fallback: number) =>
  Number.isInteger(value) ? (value as number) : fallback;
const text = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);

function EditAddressBody({ page }: { page: MopedSearchEditAddressPage }) {
  const model = useModel(MopedSearchListModel);
  const [, rebuild] = useState(0);
  page.rebuild = () => rebuild((n) => n + 1);
  const history = model.historyList ?? [];
  const results = model.newSearchList ?? [];
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F5F5" }}
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) blur();
      }}
    >
      <div
        style={{ background: "#FFFFFF", display: "flex", alignItems: "center", padding: "8px 0 6px 10px" }}
      >
        <SearchBarSharedWidget searchText={page.keyword}>
          <SearchBox
            hintText={page.searchTip ?? ""}
            autoFocus
            showClearButton
            searchTextCallback={page.searchTextCallback}
          />
        </SearchBarSharedWidget>
        <button
          type="button"
          data-testid="edit-address-cancel"
          onClick={page.onCancel}
          style={{ border: "none", background: "none", fontSize: 15, color: "#666666", padding: "0 18px" }}
        >
          取消
        </button>
      </div>
      <div
        data-testid={page.showHistory ? "search-history" : "search-results"}
        style={{ flex: 1, overflowY: "auto" }}
      >
        {page.showHistory
          ? history.length > 0 && (
              <>
                {history.map((entry, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows by position
                  <Fragment key={i}>
                    {i > 0 ? <Separator inset={24} /> : null}
                    <NewSearchListItemView
                      index={i}
                      isEditAddress
                      isHistory
                      keyword={page.keyword}
                      model={model}
                      itemClicked={page.onHistoryItemClick}
                      title={entry.name ?? ""}
                      address={entry.address ?? ""}
                    />
                  </Fragment>
                ))}
                <Separator inset={0} />
                <ClearHistoryRow onTap={() => model.onClearHis(2)} />
              </>
            )
          : results.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows by position
              <Fragment key={i}>
                {i > 0 ? <Separator inset={26} /> : null}
                {entry ? (
                  <NewSearchListItemView
                    index={i}
                    isEditAddress
                    isHistory={false}
                    keyword={page.keyword}
                    model={model}
                    itemClicked={page.onResultItemClick}
                    title={entry.name ?? ""}
                    address={entry.address ?? ""}
                    searchNewListEntity={entry}
                    onChildPicked={page.pick}
                  />
                ) : (
                  <div style={{ height: 44, background: "#FFFFFF" }} />
                )}
              </Fragment>
            ))}
      </div>
    </div>
  );
}

export interface EditAddressOptions {
  fromPageSource?: number;
  searchTip?: string | null;
  settings?: RouteSettings | null;
}

/** Picks a place for home or company, or, opened with "isRouteGuid" 1, for the host's guidance. */
export class MopedSearchEditAddressPage extends QVRideMobilePageBase {
  static override readonly className: string = "MopedSearchEditAddressPage";
  readonly searchTip: string | null;
  readonly fromPageSource: number;
  readonly mopedSearchListModel: MopedSearchListModel;
  showHistory = true;
  keyword = "";
  rebuild: () => void = () => {};

  constructor(args: Record<string, unknown> | null, options: EditAddressOptions = {}) {
    super(options.settings ?? { name: EDIT_ADDRESS_PAGE, arguments: args });
    this.searchTip = options.searchTip ?? null;
    this.fromPageSource = options.fromPageSource ?? 0;
    LogUtil.v(`debug---->页面传入参数： ${JSON.stringify(args)}`);
    const model = new MopedSearchListModel(this.getPageContext(), this);
    this.mopedSearchListModel = model;
    const map = args ?? {};
    model.setParams({
      pageSource: integer(map.pageSource, 0),
      addressType: integer(map.addressType, 2),
      bizId: integer(map.bizId, 0),
      bikeNo: text(map.bikeNo, ""),
      homePageState: text(map.homePageState, ""),
      isNewUser: text(map.isNewUser, "0"),
      fromRouterGuid: integer(map.isRouteGuid, 0),
    });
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

  override dispose(): void {
    super.dispose();
    this.mopedSearchListModel.dispose();
  }

  readonly searchTextCallback = (value: string) => {
    const model = this.mopedSearchListModel;
    try {
      if (value !== "") {
        this.showHistory = false;
        this.keyword = value;
      } else {
        this.showHistory = true;
        this.keyword = "";
        model.setResultNull();
        model.resultList?.splice(0);
      }
      void model.getNewSearchListDataByKeyWord(value.trim()).then((empty) => {
        if (empty !== true) model.clearSearchList();
      });
      this.rebuild();
    } catch (error) {
      QVSafeLogUtil.d(`setState error in searchTextCallback ${String(error)}`);
    }
  };

  readonly onCancel = () => {
    blur();
    QVRidePageRouter.popCurr(this.getPageContext());
    if (this.mopedSearchListModel.pageSource === 4) MopedFreeRideClickEvents.MOPED_FREE_RIDE_SEARCH_CLOSE();
    MopedSearchNewListUbt.ubtMopedEditCancelClickEvent();
  };

  /** Hands the place to the host's guidance, or back to the opener. */
  readonly pick = (entry: MopedSearchListEntity) => {
    if (this.mopedSearchListModel.fromRouterGuid === 1) {
      void QVMopedNewSearchResultRoute.getInstance()
        .routerGuid(entry.lat ?? 0, entry.lng ?? 0)
        .catch(() => null);
      return;
    }
    const context = this.getPageContext();
    if (context.context) QVRidePageRouter.popCurr(context, entry);
  };

  readonly onHistoryItemClick = (index: number) => {
    const entry = this.mopedSearchListModel.getItem(index, false);
    if (entry) this.pick(entry);
  };

  readonly onResultItemClick = (index: number) => {
    const list = this.mopedSearchListModel.newSearchList;
    const result = list?.[index];
    if (!list || list.length === 0 || !result) return;
    const entry = MopedSearchListEntity.build({
      lng: result.lng ?? 0,
      name: result.name ?? "",
      lat: result.lat ?? 0,
      address: result.address ?? "",
    });
    void this.mopedSearchListModel.onSaveHis(entry);
    this.pick(entry);
  };

  createProviders(): ModelProvider[] {
    return [createProvider(MopedSearchListModel, this.mopedSearchListModel)];
  }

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
