import type { RouteSettings } from "@platform/hybrid_container";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAsset } from "@ride_platform/ride_assets";
import { sendTracking } from "@ride_platform/ubt";
import { AzuTitleBar, Debounce, safeBottom, useScreenSize } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { PackageList } from "../entity/free_deposit_card_beans";
import { savingText } from "../model/card_money";
import { MopedFreeDepositCardModel } from "../model/moped_free_deposit_card_model";
import { MopedFreeDepositCardUbt } from "../ubt/moped_free_deposit_card_ubt";

export const FREE_CARD_PAGE = "moped/business/moped_free_card_page";
export const PAGE_TITLE = "助力车免押卡";
export const DEFAULT_PACKAGE_NAME = "基础免押金套餐";
export const BUY_TEXT = "购买";

const DARK = "#333333";
const GREY = "#999999";
const BLUE = "#0B82F1";
const track = (send: () => Promise<unknown>) => sendTracking("free deposit card", send);
const asset = (name: string) => mopedAsset(`resource/images/${name}.png`) ?? undefined;

/** Two tiles and their margins fill a row exactly: 40 + 2 × (width + 14) = the screen width. */
export function tileWidth(screenWidth: number): number {
  return (screenWidth - 68) / 2;
}

function PackageTile({ item, width, onTap }: { item: PackageList; width: number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="package-tile"
      aria-pressed={item.selected}
      onClick={onTap}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width,
        height: 66,
        margin: "0 14px 14px 0",
        padding: "10px 0 0 10px",
        borderRadius: 3,
        border: `0.5px solid ${item.selected ? BLUE : "#E5E5E5"}`,
        background: item.selected ? "#EAF4FE" : "#FFFFFF",
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.06)",
        textAlign: "left",
        overflow: "hidden",
        flex: "none",
      }}
    >
      <div style={{ fontSize: 14, color: DARK }}>{`${item.days}天`}</div>
      <div style={{ display: "flex", alignItems: "baseline", marginTop: 4 }}>
        <span style={{ fontSize: 18, color: DARK }}>{item.price || "0"}</span>
        <span style={{ fontSize: 12, color: DARK }}>元</span>
        <span style={{ fontSize: 12, color: GREY, textDecoration: "line-through", marginLeft: 6 }}>
          {`${item.orginalPrice || "0"}元`}
        </span>
      </div>
      {item.sublogoUrl !== "" && (
        <span
          data-testid="package-badge"
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: 40,
            height: 15,
            borderTopRightRadius: 3,
            overflow: "hidden",
          }}
        >
          <AzuCachedImage url={item.sublogoUrl} width={40} height={15} imgFit="contain" />
        </span>
      )}
    </button>
  );
}

function CardBody({ page }: { page: MopedFreeDepositCardPage }) {
  const model = useModel(MopedFreeDepositCardModel);
  // Kept on the page at every build, as the tiles are laid out from it.
  page.screenWidth = useScreenSize().width;
  const { cardList, cardInfo, selectedPackage } = model;
  const width = tileWidth(page.screenWidth);
  const select = (item: PackageList) => {
    for (const each of cardList?.packageList ?? []) if (each) each.selected = false;
    item.selected = true;
    model.selectedPackage = item;
    model.notifyListeners();
  };
  const showsRenewalBar = cardInfo?.hadUsableCard && cardInfo.renewalsDays < cardInfo.leftdays;
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6, padding: "15px 15px 0" }}>
          <img
            alt=""
            src={asset("moped_wallet_icon_buycard_basic")}
            style={{ width: 20, height: 20, flex: "none" }}
          />
          <span
            data-testid="package-name"
            style={{
              fontSize: 20,
              color: DARK,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {cardList?.packageName ?? DEFAULT_PACKAGE_NAME}
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "center", padding: "10px 15px 0 40px", minWidth: 0 }}>
          <img
            alt=""
            src={asset("moped_wallet_icon_buycard_xiang")}
            style={{ width: 15, height: 15, flex: "none" }}
          />
          <span data-testid="card-rule" style={{ fontSize: 12, color: GREY, marginLeft: 4, flex: "none" }}>
            {`每天享${cardList?.ruleCount ?? 0}次前${cardList?.ruleTime ?? 0}分钟免费`}
          </span>
          {cardList && cardList.peakServiceCostDesc !== "" && (
            <>
              <img
                alt=""
                src={asset("icon_wallet_biaoqian_mian")}
                style={{ width: 15, height: 15, marginLeft: 10, flex: "none" }}
              />
              <span
                style={{
                  fontSize: 12,
                  color: GREY,
                  marginLeft: 4,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {cardList.peakServiceCostDesc}
              </span>
            </>
          )}
        </div>
        <div style={{ padding: "10px 14px 0" }} />
        <div data-testid="package-tiles" style={{ display: "flex", flexWrap: "wrap", paddingLeft: 40 }}>
          {(cardList?.packageList ?? []).map((item, index) =>
            item ? (
              // Positions are the list's own order; the list is replaced whole on each load.
              // biome-ignore lint/suspicious/noArrayIndexKey: positions are stable within one list
              <PackageTile key={index} item={item} width={width} onTap={() => select(item)} />
            ) : null,
          )}
        </div>
        <div style={{ height: 8, background: "#F5F5F5" }} />
        <div style={{ padding: "15px 15px 0", fontSize: 15, color: DARK }}>购卡须知</div>
        <div style={{ padding: "8px 15px 16px", fontSize: 13, color: GREY, whiteSpace: "pre-wrap" }}>
          {cardList?.notice ?? ""}
        </div>
      </div>
      <div style={{ height: 0.5, background: "#E5E5E5", flex: "none" }} />
      <div style={{ position: "relative", height: 50, flex: "none", display: "flex", alignItems: "center" }}>
        <span
          data-testid="card-price"
          style={{ marginLeft: 15, fontSize: 22, fontWeight: 700, color: "#000000" }}
        >
          {selectedPackage?.price ?? "0"}
        </span>
        <span style={{ fontSize: 13, color: "#000000" }}>元</span>
        <span data-testid="card-saving" style={{ flex: 1, marginLeft: 8, fontSize: 12, color: GREY }}>
          {`已优惠${savingText(selectedPackage?.orginalPrice, selectedPackage?.price)}元`}
        </span>
        <button
          type="button"
          onClick={page.buy}
          style={{
            width: 150,
            height: 50,
            border: "none",
            color: "#FFFFFF",
            fontSize: 17,
            background: "linear-gradient(90deg, #2C9BFF, #0B6CF1)",
          }}
        >
          {BUY_TEXT}
        </button>
        {showsRenewalBar && (
          <div
            data-testid="renewal-bar"
            style={{
              position: "absolute",
              inset: 0,
              background: "#BBBBBB",
              color: "#FFFFFF",
              fontSize: 14,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {`小于${cardInfo.renewalsDays}天才可续卡,当前卡剩余${cardInfo.leftdays}天`}
          </div>
        )}
      </div>
    </>
  );
}

/** The free-deposit card page: the card product, its packages and the buy button. */
export class MopedFreeDepositCardPage extends QVRideMobilePageBase {
  static override readonly className: string = "MopedFreeDepositCardPage";
  readonly debounce = new Debounce(500, () => Date.now());
  readonly model: MopedFreeDepositCardModel;
  screenWidth = 0;

  constructor(settings: RouteSettings) {
    super(settings);
    this.model = new MopedFreeDepositCardModel(this.getPageContext(), this);
    // The system back tracks as the title bar's arrow does; the back itself then goes ahead.
    this.willPopCallbacks.push(async () => {
      track(() => MopedFreeDepositCardUbt.CLICK_EB_FREECHARGE_CARD_PAGE_BACK());
      return true;
    });
  }

  override onCreate(): void {
    super.onCreate();
    void this.model.fetchCardInfo();
    void this.model.fetchEBMonthCardBuy();
  }

  /** "购买": a tap 500 ms or less after the last accepted one is dropped. */
  readonly buy = this.debounce.debounce(() => this.model.checkUserAge());

  back(): void {
    track(() => MopedFreeDepositCardUbt.CLICK_EB_FREECHARGE_CARD_PAGE_BACK());
    if (this.getPageContext().context) QVRidePageRouter.closeByContext(this.getPageContext());
  }

  createProviders(): ModelProvider[] {
    return [createProvider(MopedFreeDepositCardModel, this.model)];
  }

  createWidget() {
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          paddingBottom: safeBottom(),
          background: "#FFFFFF",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <AzuTitleBar title={PAGE_TITLE} onBack={() => this.back()} />
        <CardBody page={this} />
      </div>
    );
  }

  /** The page has gone (its exit may still be drawn): a later payment success opens nothing. */
  override onDestroy(): void {
    this.model.pageClosed = true;
    super.onDestroy();
    track(() => MopedFreeDepositCardUbt.freeDepositCardPageOutUbt());
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}

/** The page's builder: the arguments are not read; the page-in event goes out with the page. */
export const freeDepositCardPageBuilder = (
  pageName: string | null,
  _args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) => {
  const page = new MopedFreeDepositCardPage({
    name: settings.name ?? pageName ?? FREE_CARD_PAGE,
    arguments: settings.arguments,
  });
  track(() => MopedFreeDepositCardUbt.freeDepositCardPageUbt());
  return page;
};
