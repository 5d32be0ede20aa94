/*
 * A small view model, its listenable state and a React component together draw the moped map's
 * destination box and handle its tap. Configuration comes in through setMapConfig, which fills the
 * model and notifies it, so that SearchBox draws again. Login state arrives separately, from the
 * page's notifications or a direct call, and matters only at the moment of a tap, when it picks
 * the page to open. Until a configuration with showSearchDest equal to 1 arrives, the component
 * renders nothing.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  QVBaseVM,
} from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { pressable } from "@ui_kit";
import type { ReactNode } from "react";
import { homeMapTrack } from "../ubt/late_home_map_ubt";

export const SEARCH_PLACEHOLDER = "搜索目的地停车点";
export const SEARCH_ICON = "assets/images/ride_icon_search_2x.png";
export const SEARCH_LIST_LINK = appDeepLink("/moped/business/moped_search_new_list_page", { isFlutter: "1" });
export const LOGIN_LINK = appDeepLink("/user/login");

/** What the destination box shows. */
export class RideSearchBoxModel extends QVBaseModule {
  static override readonly className: string = "RideSearchBoxModel";
  isLogin = false;
  showSearchDest = 0;
  searchText = "";

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
  }
}

/** The moped map's destination search box, shown only when the server's configuration asks for it. */
export class RideSearchBoxVM extends QVBaseVM {
  static override readonly className: string = "RideSearchBoxVM";
  readonly model: RideSearchBoxModel;

  constructor(
    pageContext: PageContext,
    readonly bizType: number,
  ) {
    super(pageContext);
    this.model = new RideSearchBoxModel(pageContext, this);
  }

  override onCreate(): void {
    // No notifyListeners here: isLogin is not drawn, and onTap reads the current value from the
    // model.
    this.registerNotify(QvLoginState, (event) => {
      this.model.isLogin = event.loginState === LoginState.Login;
    });
  }

  /**
   * Null or undefined falls back to 0 and an empty text, which hides the box. Both fields are set
   * before the single notification, so listeners see a matching pair. Each call with 1 reports an
   * exposure, even if the box was already showing.
   */
  setMapConfig(searchText: string | null | undefined, showSearchDest: number | null | undefined): void {
    this.model.showSearchDest = showSearchDest ?? 0;
    this.model.searchText = searchText ?? "";
    this.model.notifyListeners();
    if (this.model.showSearchDest === 1) homeMapTrack((ubt) => ubt.azuDestinationExpose());
  }

  loginNotifyRefreshUI(isLogin: boolean): void {
    this.model.isLogin = isLogin;
  }

  onTap(): void {
    homeMapTrack((ubt) => ubt.azuDestinationClick());
    // Without a login the tap leads to the login page, and nothing here continues to the search
    // list afterwards.
    UriToPageUtil.goToNext(this.pageContext, this.model.isLogin ? SEARCH_LIST_LINK : LOGIN_LINK);
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideSearchBoxModel, this.model)];
  }

  createWidget(): ReactNode {
    return <SearchBox vm={this} />;
  }
}

function SearchBox({ vm }: { vm: RideSearchBoxVM }) {
  const model = vm.model;
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, hidden or shown.
  useChangeNotifier(model);
  const press = pressable({ onPress: () => vm.onTap(), label: "搜索目的地" });
  // Only exactly 1 shows the box; 0 and a value such as 2 both hide it.
  if (model.showSearchDest !== 1) return null;
  const icon = rideComponentsAsset(SEARCH_ICON);
  // A text shorter than two UTF-16 units gives way to the placeholder: "" and "A" do, "AB" is
  // shown as it is.
  const text = model.searchText.length >= 2 ? model.searchText : SEARCH_PLACEHOLDER;
  return (
    <div
      {...press}
      data-testid="home-map-search-box"
      style={{
        display: "flex",
        alignItems: "center",
        height: 40,
        padding: "0 12px",
        borderRadius: 20,
        background: "#FFFFFF",
        boxShadow: "0 1px 4px rgba(0,0,0,0.12)",
      }}
    >
      {icon && <img src={icon} alt="" width={16} height={16} />}
      <span style={{ marginLeft: 4, fontSize: 14, color: "#666666" }}>{text}</span>
    </div>
  );
}
