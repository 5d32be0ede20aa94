import type { MopedMapPointBean } from "@map";
import { MopedPlatformMapView, mapPoint } from "@map";
import { SearchBarSharedWidget, SearchBox } from "@moped/moped_search_list";
import type { RouteSettings } from "@platform/hybrid_container";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { lateView } from "@ride_platform/ports";
import { mopedAsset } from "@ride_platform/ride_assets";
import { sendTracking } from "@ride_platform/ubt";
import { safeBottom, safeTop, useScreenSize } from "@ui_kit";
import { MopedNewSearchResultCardModel } from "../card/moped_new_search_result_card_model";
import { MopedNewSearchResultClickEvents } from "../ubt/moped_new_search_result_events";
import { RotateCard } from "../widget/rotate_card";
import { MopedNewSearchResultVM } from "./moped_new_search_result_vm";
import { SearchResultClose } from "./search_result_close";

export const NEW_SEARCH_RESULT_PAGE = "moped/business/moped_new_search_result";
export const BACK_ICON = "resource/images/left_back_icon.png";
export const SEARCH_HINT = "请输入目的地地址";
export const CANCEL_TEXT = "取消";

export { SearchResultClose };

const track = (send: () => Promise<unknown>) => sendTracking("search result", send);

// The card shows only once a reply fills it: its code loads with that first show.
const SearchCard = lateView(() =>
  import("../widget/moped_new_search_card_widget").then((m) => m.MopedNewSearchCardWidget),
);
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export interface SearchResultPageArgs {
  bikeNo?: string | null;
  bizId?: number | null;
  homePageState?: string | null;
  mopedType?: string | null;
  pageSource?: number | null;
  searchAddress?: string | null;
  targetPoint?: MopedMapPointBean | null;
  isNewUser?: string | null;
  settings?: RouteSettings | null;
}

function TopBar({ page }: { page: MopedNewSearchResultPage }) {
  const { width } = useScreenSize();
  return (
    <div
      data-testid="search-result-top-bar"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width,
        boxSizing: "border-box",
        // The bar's white runs under the status bar; its controls sit below it.
        paddingTop: safeTop(),
        display: "flex",
        alignItems: "center",
        background: "#FFFFFF",
      }}
    >
      <button
        type="button"
        aria-label="back"
        data-testid="search-result-back"
        onClick={page.onBack}
        style={{ border: "none", background: "none", padding: "12px 15px 11px", display: "flex" }}
      >
        <img alt="" src={mopedAsset(BACK_ICON) ?? undefined} style={{ width: 9, height: 16 }} />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <SearchBarSharedWidget searchText={page.viewModel.searchAddress ?? ""}>
          <SearchBox
            hintText={SEARCH_HINT}
            width={270}
            autoFocus={false}
            showClearButton={false}
            onTap={page.onSearchTap}
          />
        </SearchBarSharedWidget>
      </div>
      <button
        type="button"
        data-testid="search-result-cancel"
        onClick={page.onCancel}
        style={{
          border: "none",
          background: "none",
          fontSize: 15,
          color: "#999999",
          padding: "12px 18px 11px",
        }}
      >
        {CANCEL_TEXT}
      </button>
    </div>
  );
}

/** The card from its first show on: mounted from then, as the card hides itself when empty. */
function SearchCardSlot({ card }: { card: MopedNewSearchResultCardModel }) {
  return card.hasShownCard ? <SearchCard cardModel={card} /> : null;
}

function SearchResultBody({ page }: { page: MopedNewSearchResultPage }) {
  const card = useModel(MopedNewSearchResultCardModel);
  const { width, height } = useScreenSize();
  const vm = page.viewModel;
  const mapProps = vm.mapViewProps;
  return (
    <div
      style={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        width,
        background: "#F5F5F5",
        overflow: "hidden",
      }}
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) blur();
      }}
    >
      <div style={{ position: "absolute", left: 0, bottom: 0, width, height }}>
        {mapProps && page.getPageContext() ? <MopedPlatformMapView {...mapProps} /> : null}
      </div>
      <TopBar page={page} />
      {/* The card and the switch above it stand on the home indicator's inset together; the
          map runs on under it. The box itself lets the map take touches. */}
      <div
        data-testid="search-result-safe-bottom"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          bottom: safeBottom(),
          pointerEvents: "none",
        }}
      >
        <div style={{ pointerEvents: "auto" }}>
          <SearchCardSlot card={card} />
        </div>
        {vm.pageSource === 0 ? (
          <div
            data-testid="search-result-switch"
            style={{ position: "absolute", right: 16, bottom: card.cardHeight + 30, pointerEvents: "auto" }}
          >
            <RotateCard isBike={vm.mapModel ? !vm.mapModel.isShowBike : false} onSwitchTap={page.onSwitch} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The destination on the moped map with the spots or vehicles around it and the card below. */
export class MopedNewSearchResultPage extends QVRideMobilePageBase {
  static override readonly className: string = "MopedNewSearchResultPage";
  readonly bikeNo: string;
  readonly bizId: number;
  readonly homePageState: string;
  readonly mopedType: string;
  readonly pageSource: number;
  readonly searchAddress: string;
  readonly targetPoint: MopedMapPointBean;
  readonly isNewUser: string;
  viewModel!: MopedNewSearchResultVM;

  constructor(args: SearchResultPageArgs = {}) {
    super(args.settings ?? { name: NEW_SEARCH_RESULT_PAGE, arguments: null });
    this.bikeNo = args.bikeNo ?? "";
    this.bizId = args.bizId ?? 0;
    this.homePageState = args.homePageState ?? "0";
    this.mopedType = args.mopedType ?? "false";
    this.pageSource = args.pageSource ?? 0;
    this.searchAddress = args.searchAddress ?? "";
    this.targetPoint = args.targetPoint ?? mapPoint(null, null);
    this.isNewUser = args.isNewUser ?? "0";
    this.onCreateViewModel();
  }

  onCreateViewModel(): void {
    const context = this.getPageContext();
    this.viewModel = new MopedNewSearchResultVM(context);
    this.viewModel.setParams(context, {
      bikeNo: this.bikeNo,
      bizId: this.bizId,
      homePageState: this.homePageState,
      isNewUser: this.isNewUser,
      pageSource: this.pageSource,
      targetPoint: this.targetPoint,
      mopedType: this.mopedType,
      searchAddress: this.searchAddress,
    });
  }

  private close(result: number): boolean {
    const page = this.getPageContext();
    if (!page.context) return false;
    QVRidePageRouter.popCurr(page, result);
    return true;
  }

  readonly onBack = () => {
    if (this.close(SearchResultClose.back))
      track(() => MopedNewSearchResultClickEvents.MOPED_SEARCH_RESULT_RETURN_CLICK_EVENT());
  };

  readonly onSearchTap = () => {
    this.close(SearchResultClose.edit);
  };

  readonly onCancel = () => {
    blur();
    if (this.close(SearchResultClose.done))
      track(() => MopedNewSearchResultClickEvents.MOPED_SEARCH_RESULT_CANCEL_CLICK_EVENT());
  };

  readonly onSwitch = () => {
    const model = this.viewModel.mapModel;
    if (!model) return;
    model.onTapSwitchType();
    const to = model.isShowBike ? "2" : "1";
    track(() => MopedNewSearchResultClickEvents.MOPED_SEARCH_RESULT_SWITCH_CLICK_EVENT(to));
  };

  createProviders(): ModelProvider[] {
    const card = this.viewModel?.cardModel;
    return card ? [createProvider(MopedNewSearchResultCardModel, card)] : [];
  }

  createWidget() {
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}>
        <SearchResultBody page={this} />
      </div>
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    // The view-model has no view of its own to tell it.
    this.viewModel.onDestroy();
  }
}

const decimal = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : null);
const integer = (value: unknown, fallback: number) =>
  Number.isInteger(value) ? (value as number) : fallback;
const text = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);

/** The page by name: {"targetLat", "targetLng", "pageSource", "bizId", "mopedType", "searchAddress", "bikeNo", "homePageState"}. */
export const searchResultPageBuilder = (
  pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) =>
  new MopedNewSearchResultPage({
    settings: { name: settings.name ?? pageName ?? NEW_SEARCH_RESULT_PAGE, arguments: settings.arguments },
    targetPoint: mapPoint(decimal(args.targetLat), decimal(args.targetLng)),
    pageSource: integer(args.pageSource, 0),
    bizId: integer(args.bizId, 0),
    mopedType: text(args.mopedType, "false"),
    searchAddress: text(args.searchAddress, ""),
    bikeNo: text(args.bikeNo, ""),
    homePageState: text(args.homePageState, "0"),
  });
