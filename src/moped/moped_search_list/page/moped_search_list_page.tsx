import { MopedFreeRideClickEvents } from "@moped/moped_free_ride";
import type { RouteSettings } from "@platform/hybrid_container";
import { useModel } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAsset } from "@ride_platform/ride_assets";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { useScreenSize } from "@ui_kit";
import { Fragment } from "react";
import { type MopedSearchListEntity, SearchType } from "../entity/moped_search_list_entity";
import { MopedSearchListModel } from "../model/moped_search_list_model";
import { SearchBox } from "../widget/search_box";
import {
  blur,
  ClearHistoryRow,
  SEARCH_ROW_TITLE_STYLE,
  SearchPageFrame,
  SearchRowAddress,
  Separator,
} from "../widget/search_page_frame";
import { SearchListPageBase, usePageRebuild } from "./search_list_page_base";
import { applySearchText, integerArg, showHistoryAgain, textArg } from "./search_text";

export const SEARCH_LIST_PAGE = "moped/business/moped_search_list_page";
export const SEARCH_RESULT_PAGE_NAME = "moped/business/moped_search_result_page";

export interface SearchListItemProps {
  type: SearchType;
  keyword: string;
  title: string;
  itemClicked: (index: number) => void;
  address: string;
  index: number;
  isHistory: boolean;
  model: MopedSearchListModel;
}

/** One row of the older list: its icon by kind, the title (bold where it meets the keyword), the address. */
export function SearchListItemView(props: SearchListItemProps) {
  const icon =
    props.type === SearchType.TYPE_MOPE
      ? props.model.pageSource === 4
        ? "resource/images/moped_search_sub_park_icon.png"
        : "resource/images/moped_search_park_icon.png"
      : "resource/images/moped_poi_icon.png";
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="search-row"
      onKeyDown={() => {}}
      onClick={() => props.itemClicked(props.index)}
      style={{ background: "#FFFFFF", padding: "12px 15px", display: "flex", gap: 10 }}
    >
      <img alt="" src={mopedAsset(icon) ?? undefined} style={{ width: 16, height: 16, marginTop: 2 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {props.title ? (
          <div data-testid="search-row-title" style={SEARCH_ROW_TITLE_STYLE}>
            {props.isHistory
              ? props.title
              : [...props.title].map((char, i) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: characters repeat
                    key={i}
                    style={{ fontWeight: props.keyword.includes(char) && props.keyword !== "" ? 700 : 400 }}
                  >
                    {char}
                  </span>
                ))}
          </div>
        ) : null}
        <SearchRowAddress address={props.address} />
      </div>
    </div>
  );
}

const typeOf = (entry: MopedSearchListEntity) => (entry.guid ? SearchType.TYPE_MOPE : SearchType.TYPE_POI);

function SearchListBody({ page }: { page: MopedSearchListPage }) {
  const model = useModel(MopedSearchListModel);
  const { width } = useScreenSize();
  usePageRebuild(page);
  const list = (page.showHistory ? model.historyList : model.resultList) ?? [];
  const rows = list.map((entry, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows by position
    <Fragment key={i}>
      {i > 0 ? <Separator inset={page.showHistory ? 24 : 26} /> : null}
      <SearchListItemView
        type={typeOf(entry)}
        keyword={page.keyword}
        title={entry.name ?? ""}
        address={entry.address ?? ""}
        index={i}
        isHistory={page.showHistory}
        model={model}
        itemClicked={page.showHistory ? page.onHistoryItemClick : page.onResultItemClick}
      />
    </Fragment>
  ));
  return (
    <SearchPageFrame
      keyword={page.keyword}
      searchBox={
        <SearchBox
          hintText={page.searchTip ?? ""}
          width={width - 82}
          autoFocus={false}
          showClearButton
          searchTextCallback={page.searchTextCallback}
        />
      }
      cancelTestId="search-list-cancel"
      cancelSpacing={{ marginLeft: 18, padding: 0 }}
      onCancel={page.onCancel}
      headerWidth={width}
      showHistory={page.showHistory}
    >
      {rows}
      {page.showHistory && list.length > 0 ? (
        <>
          <Separator inset={15} />
          <ClearHistoryRow onTap={() => model.onClearHis(0)} />
        </>
      ) : null}
    </SearchPageFrame>
  );
}

/** The older destination list, also a place picker for other pages (page source 4). */
export class MopedSearchListPage extends SearchListPageBase<MopedSearchListEntity> {
  static override readonly className: string = "MopedSearchListPage";
  readonly searchTip: string | null;

  constructor(
    args: Record<string, unknown> | null,
    options: { searchTip?: string | null; settings?: RouteSettings | null } = {},
  ) {
    super(options.settings ?? { name: SEARCH_LIST_PAGE, arguments: args });
    this.searchTip = options.searchTip ?? null;
    const map = args ?? {};
    this.mopedSearchListModel.setParams({
      // Without a page source the page is no picker.
      pageSource: integerArg(map.pageSource, 0),
      addressType: integerArg(map.addressType, 2),
      bizId: integerArg(map.bizId, 0),
      bikeNo: textArg(map.bikeNo, ""),
    });
  }

  readonly searchTextCallback = (value: string) => {
    const model = this.mopedSearchListModel;
    try {
      applySearchText(this, model, value);
      this.rebuild();
      void model.getResultList(value.trim()).then((empty) => {
        if (this.keyword !== "") this.showHistory = empty;
        else showHistoryAgain(this, model);
        this.rebuild();
      });
    } catch (error) {
      QVSafeLogUtil.d(`setState error in searchTextCallback ${String(error)}`);
    }
  };

  readonly onCancel = () => {
    blur();
    QVRidePageRouter.popCurr(this.getPageContext());
    if (this.mopedSearchListModel.pageSource === 4) MopedFreeRideClickEvents.MOPED_FREE_RIDE_SEARCH_CLOSE();
  };

  readonly onResultItemClick = (index: number) => {
    const model = this.mopedSearchListModel;
    const entry = model.getItem(index, true);
    if (!entry || !this.getPageContext().context) return;
    void model.onSaveHis(entry);
    if (model.pageSource === 4) QVRidePageRouter.popCurr(this.getPageContext(), entry);
    else this.openResult(entry);
  };

  readonly onHistoryItemClick = (index: number) => {
    const model = this.mopedSearchListModel;
    const entry = model.getItem(index, false);
    if (!entry || !this.getPageContext().context) return;
    if (model.pageSource === 4) {
      QVRidePageRouter.popCurr(this.getPageContext(), entry);
      return;
    }
    this.openResult(entry);
    this.keyword = "";
    this.rebuild();
  };

  private openResult(entry: MopedSearchListEntity): void {
    const model = this.mopedSearchListModel;
    void QVRidePageRouter.openPageName(this.getPageContext(), SEARCH_RESULT_PAGE_NAME, {
      pageSource: model.pageSource,
      targetLat: entry.lat,
      targetLng: entry.lng,
      mopedType: entry.guid ? "true" : "false",
      searchAddress: entry.name,
      bizId: model.bizId,
      bikeNo: model.bikeNo,
    }).catch(() => {});
  }

  createWidget() {
    return <SearchListBody page={this} />;
  }
}

export const searchListPageBuilder = (
  _pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) =>
  // A picker opened by name brings its own hint.
  new MopedSearchListPage(args, {
    settings,
    searchTip: typeof args.searchHint === "string" ? args.searchHint : null,
  });
