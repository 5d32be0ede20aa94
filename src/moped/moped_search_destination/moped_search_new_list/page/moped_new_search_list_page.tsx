import { mapPoint } from "@map";
import {
  MopedNewSearchResultPage,
  SearchResultClose,
} from "@moped/moped_search_destination/moped_new_search_result";
import {
  type Children,
  MopedSearchListEntity,
  MopedSearchListModel,
  MopedSearchNewListUbt,
  type ResultList,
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
import { useScreenSize } from "@ui_kit";
import { Fragment, useState } from "react";
import { MopedSearchEditAddressPage } from "./moped_search_edit_address_page";
import {
  blur,
  ClearHistoryRow,
  NewSearchListItemView,
  SearchEditAddressView,
  Separator,
  setEditPageOpener,
} from "./search_list_views";

export const NEW_SEARCH_LIST_PAGE = "moped/business/moped_search_new_list_page";
export const NEW_LIST_HINT = "请输入目的地";

const integer = (value: unknown, fallback: number) =>
  Number.isInteger(value) ? (value as number) : fallback;
const text = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);
const coordinate = (value: string | null | undefined) => {
  const parsed = Number(value ?? "0.0");
  return Number.isFinite(parsed) ? parsed : 0;
};

function NewSearchListBody({ page }: { page: MopedNewSearchListPage }) {
  const model = useModel(MopedSearchListModel);
  const { width } = useScreenSize();
  const [, rebuild] = useState(0);
  page.rebuild = () => rebuild((n) => n + 1);
  const history = model.historyList ?? [];
  const results = model.newSearchList ?? [];
  const context = page.getPageContext();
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
            hintText={NEW_LIST_HINT}
            width={width - 76}
            autoFocus={false}
            showClearButton
            searchTextCallback={page.searchTextCallback}
          />
        </SearchBarSharedWidget>
        <button
          type="button"
          data-testid="search-list-cancel"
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
        <SearchEditAddressView pageContext={context} />
        {page.showHistory
          ? history.length > 0 && (
              <>
                {history.map((entry, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows by position
                  <Fragment key={i}>
                    <Separator inset={24} />
                    <NewSearchListItemView
                      index={i + 1}
                      isEditAddress={false}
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
                <ClearHistoryRow onTap={() => model.onClearHis(1)} />
              </>
            )
          : results.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows by position
              <Fragment key={i}>
                <Separator inset={26} />
                {entry ? (
                  <NewSearchListItemView
                    index={i + 1}
                    isEditAddress={false}
                    isHistory={false}
                    keyword={page.keyword}
                    model={model}
                    itemClicked={page.onResultItemClick}
                    title={entry.name ?? ""}
                    address={entry.address ?? ""}
                    searchNewListEntity={entry}
                    onTapChildCallBack={page.onResultItemChildClick}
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

export interface NewSearchListArgs {
  pageSource?: unknown;
  addressType?: unknown;
  bizId?: unknown;
  bikeNo?: unknown;
  homePageState?: unknown;
  isNewUser?: unknown;
}

/** Where a moped rider types a destination, headed by home and company. */
export class MopedNewSearchListPage extends QVRideMobilePageBase {
  static override readonly className: string = "MopedNewSearchListPage";
  readonly model: MopedSearchListModel;
  showHistory = true;
  keyword = "";
  rebuild: () => void = () => {};

  constructor(args: Record<string, unknown> | null, settings?: RouteSettings | null) {
    super(settings ?? { name: NEW_SEARCH_LIST_PAGE, arguments: args });
    LogUtil.v(`debug---->页面传入参数： ${JSON.stringify(args)}`);
    this.model = new MopedSearchListModel(this.getPageContext(), this);
    const map = args ?? {};
    if ("pageSource" in map) {
      this.model.setParams({
        pageSource: integer(map.pageSource, 0),
        addressType: integer(map.addressType, 2),
        bizId: integer(map.bizId, 0),
        bikeNo: text(map.bikeNo, ""),
        homePageState: text(map.homePageState, ""),
        isNewUser: text(map.isNewUser, "0"),
      });
    }
  }

  override onCreate(): void {
    super.onCreate();
    void this.model.getAddressData();
    MopedSearchNewListUbt.ubtMopedEnterNewSearchListPageEvent(this.model.pageSource);
  }

  override onResume(): void {
    super.onResume();
    this.postPageEvent("event_on_resume");
  }

  override onDestroy(): void {
    super.onDestroy();
    MopedSearchNewListUbt.ubtMopedOutNewSearchListPageEvent(this.model.pageSource);
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }

  readonly searchTextCallback = (value: string) => {
    try {
      if (value !== "") {
        this.showHistory = false;
        this.keyword = value;
      } else {
        this.showHistory = true;
        this.keyword = "";
        this.model.setResultNull();
        this.model.resultList?.splice(0);
      }
      void this.model.getNewSearchListDataByKeyWord(value.trim()).then((empty) => {
        if (empty !== true) this.model.clearSearchList();
      });
      this.rebuild();
    } catch (error) {
      QVSafeLogUtil.d(`setState error in searchTextCallback ${String(error)}`);
    }
  };

  readonly onCancel = () => {
    blur();
    QVRidePageRouter.popCurr(this.getPageContext());
    MopedSearchNewListUbt.ubtMopedCancelClickEvent();
  };

  readonly onResultItemClick = (index: number) => {
    const list = this.model.newSearchList;
    if (index < 1 || !list || list.length === 0 || index > list.length) return;
    const result = list[index - 1];
    if (!result) return;
    void this.model.onSaveHis(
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

  readonly onResultItemChildClick = (child: Children, index: number) => {
    if (index < 1) return;
    this.openResult(coordinate(child.lat), coordinate(child.lng), child.name ?? "");
  };

  readonly onHistoryItemClick = (index: number) => {
    if (index < 1) return;
    const entry = this.model.getItem(index - 1, false);
    if (entry) this.enterSearchResultPage(entry);
    this.keyword = "";
    this.rebuild();
  };

  enterSearchResultPage(entry: MopedSearchListEntity): void {
    this.openResult(entry.lat ?? null, entry.lng ?? null, entry.name ?? "");
  }

  private openResult(lat: number | null, lng: number | null, name: string): void {
    const context = this.getPageContext();
    if (!context.context) return;
    const page = new MopedNewSearchResultPage({
      bikeNo: this.model.bikeNo,
      bizId: this.model.bizId,
      homePageState: this.model.homePageState,
      isNewUser: this.model.isNewUser,
      pageSource: this.model.pageSource,
      mopedType: "false",
      searchAddress: name,
      targetPoint: mapPoint(lat, lng),
    });
    void QVRidePageRouter.openPage(context, page)
      .then((answer) => this.onResultAnswer(answer, name))
      .catch(() => {});
  }

  private onResultAnswer(answer: unknown, name: string): void {
    if (answer === SearchResultClose.done) {
      blur();
      QVRidePageRouter.popCurr(this.getPageContext());
    } else if (answer === SearchResultClose.back) {
      this.keyword = "";
      this.showHistory = true;
      this.model.setResultNull();
      this.model.resultList?.splice(0);
      this.rebuild();
    } else if (answer === SearchResultClose.edit) {
      this.keyword = name;
      this.rebuild();
    }
  }

  createProviders(): ModelProvider[] {
    return [createProvider(MopedSearchListModel, this.model)];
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

setEditPageOpener((context, args, searchTip, fromPageSource) =>
  QVRidePageRouter.openPage(context, new MopedSearchEditAddressPage(args, { searchTip, fromPageSource })),
);
