import { usePageStatusBarStyle } from "@platform/page_status_bar";
import { RideNoNetworkView } from "@ride_components/business/qv_ride_home_base";
import { useModel, useViewContext } from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { RideHeadSkin, RideNetworkImage } from "@ride_platform/views";
import { kitImageUrl, PullToRefresh, pressable, type RefreshMode } from "@ui_kit";
import { useSafeAreaInsets, useScreenSize } from "@ui_kit/adapter";
import { memo, useMemo } from "react";
import {
  RideHomeAppBarModel,
  RideHomeChangeSkinsModel,
  RideHomeLogoModel,
  RideNewHomeRefreshListModel,
} from "../header/home_header_models";
import { RideHomeConfigModule } from "../model/ride_home_config_module";
import type { RideNewHomeRefreshListPage } from "./ride_new_home_refresh_list_page";

export const HOME_BACK_ICON = "assets/images/ride_home_icon_back_black.png";
export const HOME_LOGO = "assets/images/ride_home_qv_logo.png";
export const DEFAULT_REFRESH_ICON = "common/e473a4aaa3e4471b899be7010211b905_refresh_icon_2.gif";
export const HEAD_GRADIENT = "common/625062dcf0a0433fbabd7d196fca0b62_home_linear_bg_2.png";
export const SLIDE_GRADIENT = "common/b50cb0af27894d109a0402dfb9239558_home_slide_linear.png";
export const SLIDE_BG = "common/c4a95b5e536d4fb8bae9cd37ba6a0654_home_slide_bg.png";
export const REFRESH_HEADER_COLOR = "#B0D7FD";
export const HOME_BACKGROUND = "#F0F3F5";
/** The header's height while refreshing, and how far a pull must go. */
export const REFRESH_EXTENT = 100;

/** The ride home page's layers, bottom to top: refresh header, list, app bar, bottom bar, float icon. */
export function RideHomeScreen({ page }: { page: RideNewHomeRefreshListPage }) {
  usePageStatusBarStyle(page.statusBarStyle, "page");
  return (
    <div
      data-testid="ride-home-page"
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: HOME_BACKGROUND }}
    >
      <RefreshHeaderBackground />
      <PullToRefresh
        extent={REFRESH_EXTENT}
        triggerDistance={REFRESH_EXTENT}
        onRefresh={() => page.onRefresh()}
        header={(mode, pulled) => <NewHomeEmptyHeader mode={mode} pulled={pulled} />}
        onScrollExtent={(extent) => page.appBarModel?.updateExtent(extent)}
        testId="home-refresh-list"
      >
        <div style={{ position: "relative" }}>
          <div style={{ position: "absolute", left: 0, right: 0, top: -49 }}>
            <RefreshIcon />
          </div>
          {/* A layer over the content's top: the map card runs from the top edge, under the status
              bar and the tabs. Kept first, so the tabs still start before the cards. Only its
              controls take taps: the map shows through its pictures and its gaps, and opens. */}
          <div style={{ position: "absolute", left: 0, top: 0, zIndex: 1, pointerEvents: "none" }}>
            <TabRow page={page} />
          </div>
          <div>
            {page.configModule?.cardList.find((card) => card.cardId === "azu_home_map")?.getWidget() ?? null}
            {page.ridingCenterVM?.getWidget() ?? null}
            <CardColumn page={page} />
          </div>
        </div>
      </PullToRefresh>
      <AppBar page={page} />
      {/* Only what the bar draws takes taps: the cards under its transparent parts stay tappable. */}
      <div
        data-testid="home-bottom-bar"
        style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none" }}
      >
        {page.notificationVM?.getWidget() ?? null}
      </div>
      {/* The float icon stands 180 above the bottom over whatever lies there, the bar's own
          entries too: the list's last card keeps its taps clear of it. */}
      <div data-over-content="" style={{ position: "absolute", right: 2, bottom: 180 }}>
        {page.floatIconVM?.getWidget() ?? null}
      </div>
    </div>
  );
}

/** The header of the pull-to-refresh list: it reports every frame and draws nothing visible. */
function NewHomeEmptyHeader({ mode, pulled }: { mode: RefreshMode; pulled: number }) {
  // Held, not listened to: the app bar tells its listeners after every report, so listening
  // would rebuild this header, report again and loop one frame after another.
  const list = useModel(RideNewHomeRefreshListModel, { listen: false });
  const bar = useModel(RideHomeAppBarModel, { listen: false });
  list.updateRefreshMode(mode, pulled);
  bar.setShowMember(mode);
  return <div style={{ height: REFRESH_EXTENT, background: "transparent" }} />;
}

export function RefreshHeaderBackground() {
  const skins = useModel(RideHomeChangeSkinsModel);
  const { width } = useScreenSize();
  const image = skins.refreshHeaderImg ?? "";
  return (
    <div
      data-testid="home-refresh-header"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width,
        height: 200,
        background: image === "" ? REFRESH_HEADER_COLOR : undefined,
      }}
    >
      {image !== "" && <RideNetworkImage url={image} width={width} height={200} fit="fill" />}
    </div>
  );
}

export function RefreshIcon() {
  const skins = useModel(RideHomeChangeSkinsModel);
  const { width } = useScreenSize();
  const icon = skins.refreshIcon ?? "";
  const side = (width - 42) / 2;
  return (
    <div
      data-testid="home-refresh-icon"
      data-icon={icon !== "" ? icon : DEFAULT_REFRESH_ICON}
      style={{ height: 49 - 7, marginBottom: 7, marginLeft: side, marginRight: side }}
    >
      <RideNetworkImage url={icon !== "" ? icon : kitImageUrl(DEFAULT_REFRESH_ICON)} width={42} height={42} />
    </div>
  );
}

function BackButton({ page }: { page: RideNewHomeRefreshListPage }) {
  const src = rideComponentsAsset(HOME_BACK_ICON);
  return (
    <div
      {...pressable({ onPress: () => page.backTap(), label: "返回" })}
      data-testid="home-back-button"
      style={{
        width: 32,
        height: 32,
        boxSizing: "border-box",
        padding: 4,
        borderRadius: 12,
        background: "#FFFFFF",
        flex: "none",
        cursor: "pointer",
      }}
    >
      {src && <img src={src} alt="" draggable={false} style={{ width: 24, height: 24, display: "block" }} />}
    </div>
  );
}

function TabRow({ page }: { page: RideNewHomeRefreshListPage }) {
  const skins = useModel(RideHomeChangeSkinsModel);
  const { width } = useScreenSize();
  // The gradient runs under the status bar; the row of controls sits below it.
  const { top: topInset } = useSafeAreaInsets();
  // The tabs and the account button draw from their own models: a new skin redraws this row only.
  const tabs = useMemo(() => page.tabVM?.getWidget() ?? null, [page]);
  const account = useMemo(() => page.accountCenterVM?.getWidget() ?? null, [page]);
  return (
    <div style={{ position: "relative", width, height: topInset + 44, overflow: "visible" }}>
      <div style={{ position: "absolute", top: -1, left: 0 }}>
        <RideNetworkImage url={kitImageUrl(HEAD_GRADIENT)} width={width} height={topInset + 44} fit="fill" />
      </div>
      <div style={{ position: "absolute", top: -1, left: 0, width, height: 0.24 * width }}>
        <RideHeadSkin isHome imageUrl={skins.headImg ?? ""} />
      </div>
      <div
        style={{
          position: "absolute",
          top: topInset,
          left: 0,
          right: 0,
          height: 44,
          paddingLeft: 12,
          display: "flex",
          alignItems: "center",
        }}
      >
        <div style={{ pointerEvents: "auto", flex: "none" }}>
          <BackButton page={page} />
        </div>
        <div style={{ paddingLeft: width / 2 - 102 - 44 }}>
          <div style={{ pointerEvents: "auto" }}>{tabs}</div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ pointerEvents: "auto", flex: "none" }}>{account}</div>
      </div>
    </div>
  );
}

function AppBar({ page }: { page: RideNewHomeRefreshListPage }) {
  const bar = useModel(RideHomeAppBarModel);
  const { width } = useScreenSize();
  const { top: topInset } = useSafeAreaInsets();
  if (!bar.showTitleBg) return <div data-testid="home-app-bar" data-shown="false" hidden />;
  return (
    <div
      data-testid="home-app-bar"
      data-shown="true"
      style={{ position: "absolute", top: 0, left: 0, width, height: topInset + 44 }}
    >
      <RideNetworkImage url={kitImageUrl(SLIDE_GRADIENT)} width={width} height={topInset + 44} fit="fill" />
      <div style={{ position: "absolute", bottom: 7, left: (width - 87) / 2 }}>
        <RideNetworkImage url={kitImageUrl(SLIDE_BG)} width={87} height={30} />
      </div>
      <div style={{ position: "absolute", left: 12, bottom: 6 }}>
        <BackButton page={page} />
      </div>
    </div>
  );
}

function CardColumn({ page }: { page: RideNewHomeRefreshListPage }) {
  const module = useModel(RideHomeConfigModule);
  const viewContext = useViewContext();
  page.getPageContext().context = viewContext;
  // Positioned, as the map card and the member strip above are (and the column's cards): it paints
  // over the band they draw below their boxes.
  if (module.noNetwork) {
    return (
      <div style={{ position: "relative" }}>
        <RideNoNetworkView />
      </div>
    );
  }
  return (
    <div
      data-testid="home-card-column"
      style={{
        borderRadius: "16px 16px 0 0",
        background: `linear-gradient(180deg, #FFFFFF, ${HOME_BACKGROUND}, ${HOME_BACKGROUND}, ${HOME_BACKGROUND})`,
      }}
    >
      {module.column}
      <LogoFooter />
    </div>
  );
}

/** Drawn from the logo model alone, so the column's redraws pass it by. */
export const LogoFooter = memo(function LogoFooter() {
  const logo = useModel(RideHomeLogoModel);
  const { width } = useScreenSize();
  const src = rideComponentsAsset(HOME_LOGO);
  const { bottom: bottomInset } = useSafeAreaInsets();
  const extra = logo.logoHeight + bottomInset / 2;
  return (
    <div
      data-testid="home-logo-footer"
      style={{ width, boxSizing: "border-box", padding: `0 ${(width - 89) / 2}px` }}
    >
      <div
        data-testid="home-logo-box"
        style={{
          background: HOME_BACKGROUND,
          height: 106 + extra,
          boxSizing: "border-box",
          paddingBottom: 82 + extra,
          margin: "24px 0",
        }}
      >
        {src && <img src={src} alt="Quorvex" style={{ width: 89, display: "block" }} />}
      </div>
    </div>
  );
});
