/*
 * Draws the map's relocate button and decides what a tap on it does. The view model owns one model
 * and hands it to the view through a provider; the view draws again when `setImgSrcUrl` stores an
 * icon and notifies. The login state comes in through `QvLoginState` events and is read only at
 * the tap, which either calls the page's `onRelocate` or goes to the login page.
 */
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import { UriToPageUtil } from "@ride_platform/links";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { pressable } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { ReactNode } from "react";
import { LOGIN_LINK, type RideMapExecuteModel } from "../model/ride_map_execute_model";

/** The relocate button's picture. */
export class RideMapLocationModel extends QVBaseModule {
  static override readonly className: string = "RideMapLocationModel";
  relocateIcon: string | null = null;
}

function RelocateView({ vm }: { vm: RideMapLocationVM }) {
  const model = useModel(RideMapLocationModel);
  // Until an icon address is set the button takes no room and cannot be tapped.
  if (!model.relocateIcon) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="map-relocate"
      style={{ width: 40, height: 40, cursor: "pointer" }}
      {...pressable({ onPress: () => vm.onTap(), label: "重新定位" })}
    >
      <AzuCachedImage url={model.relocateIcon} width={40} height={40} />
    </div>
  );
}

/** The relocate button: back to the user, or the login page for a logged-out user. */
export class RideMapLocationVM extends QVBaseVM {
  static override readonly className: string = "RideMapLocationVM";
  readonly model: RideMapLocationModel;
  /**
   * Starts as logged out, so a tap before the first login event goes to the login page.
   */
  isUserLogin = false;

  constructor(
    pageContext: PageContext,
    readonly executeModel: RideMapExecuteModel | null,
    readonly onRelocate: (move: boolean) => void,
  ) {
    super(pageContext);
    this.model = new RideMapLocationModel(pageContext, this);
  }

  override onCreate(): void {
    this.registerNotify(QvLoginState, (event) =>
      this.loginNotifyRefreshUI(event.loginState === LoginState.Login),
    );
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideMapLocationModel, this.model)];
  }

  createWidget(): ReactNode {
    return <RelocateView vm={this} />;
  }

  setImgSrcUrl(url: string | null | undefined): void {
    // A null or empty address returns before anything is stored, so the current icon stays.
    if (!url) return;
    this.model.relocateIcon = url;
    this.model.notifyListeners();
  }

  loginNotifyRefreshUI(login: boolean): void {
    this.isUserLogin = login;
  }

  onTap(): void {
    // Runs for both login states and is not awaited: a rejection is swallowed, so it cannot hold
    // up the tap. Without an execute model the business type is 0.
    ridePorts.azuRelocationClick(this.executeModel?.dataCenter.businessType ?? 0).catch(() => {});
    if (this.isUserLogin) this.onRelocate(true);
    else UriToPageUtil.goToNext(this.pageContext, LOGIN_LINK);
  }
}
