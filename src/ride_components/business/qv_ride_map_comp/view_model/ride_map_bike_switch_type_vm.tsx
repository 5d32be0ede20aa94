import { callAction } from "@app/bridge";
import { VindlePermission } from "@app/platform";
import { QVRideHomeUserStateEvent } from "@ride_components/business/qv_ride_home_base";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseVM,
  useModel,
  type ViewContext,
} from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import type { AzuPopupWindow } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";
import { RideCurrentIsRedPacketBikeMode } from "../api/ride_map_actions";
import { XWRideMapBikeSwitchEvent } from "../map_event/ride_map_switch_events";
import { RideMapBikeSwitchTypeModel } from "../model/ride_map_switch_type_model";
import { loadSwitchTypeView, SwitchTypeView } from "../widget/late_switch_type_view";

export const RED_PACKET_OFF_ICON = "assets/images/map/ride_redpacket_entrance_default_icon.png";
export const RED_PACKET_ON_ICON = "assets/images/map/ride_redpacket_entrance_selected_icon.png";

// A tap's work and the rules pop-up: used only once the switch is tapped.
const tapsCode = lateModule(() => import("./bike_switch_taps"));
type BikeSwitchTaps = typeof import("./bike_switch_taps");

function RedPacketSwitchView({ vm }: { vm: RideMapBikeSwitchTypeVM }) {
  const model = useModel(RideMapBikeSwitchTypeModel);
  const shown = model.redMode >= 1 && model.redMode <= 3 && model.isReserved !== true;
  if (!shown) return null;
  return (
    <SwitchTypeView
      model={model}
      isOn={vm.isRedPacketMode}
      isNotAnmation={model.redMode === 2 || model.redMode === 3}
      bikeModeAssetImage={RED_PACKET_OFF_ICON}
      switchAssetImage={RED_PACKET_ON_ICON}
      width={56}
      height={56}
      onTapSwitchType={vm.onTapSwitchType}
      animaFinishCallback={vm.animaFinishCallback}
    />
  );
}

/**
 * The bike business's red-packet switch: flips between normal and red-packet vehicles, or opens
 * the red-packet vehicle home, by the map configuration's red mode.
 */
export class RideMapBikeSwitchTypeVM extends QVBaseVM {
  static override readonly className: string = "RideMapBikeSwitchTypeVM";
  readonly model: RideMapBikeSwitchTypeModel;
  rulesPopup: AzuPopupWindow | null = null;
  destroyed = false;

  constructor(
    pageContext: PageContext,
    readonly bizType: number,
    public isRedPacketMode: boolean,
  ) {
    super(pageContext);
    this.model = new RideMapBikeSwitchTypeModel(pageContext, this);
    this.onTapSwitchType = this.onTapSwitchType.bind(this);
    this.animaFinishCallback = this.animaFinishCallback.bind(this);
    loadSwitchTypeView();
    tapsCode.load().catch(() => {});
    void this.rideCurrentIsRedPacketBikeMode(isRedPacketMode);
  }

  override onCreate(): void {
    this.postPageEvent(new XWRideMapBikeSwitchEvent(this.isRedPacketMode));
    this.registerNotify(QvLoginState, (event) =>
      this.loginNotifyRefreshUI(event.loginState === LoginState.Login),
    );
    this.registerNotify(QVRideHomeUserStateEvent, (event) => this.userStateNotifyRefreshUI(event));
  }

  override onDestroy(): void {
    this.destroyed = true;
    this.rulesPopup?.dismiss();
    this.rulesPopup = null;
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideMapBikeSwitchTypeModel, this.model)];
  }

  createWidget(): ReactNode {
    return <RedPacketSwitchView vm={this} />;
  }

  setMapConfig(redMode: number | null): void {
    this.model.redMode = redMode ?? 2;
    if (this.model.redMode === 2 || this.model.redMode === 3) ridePorts.azuRedEnterExpose().catch(() => {});
    this.model.notifyListeners();
  }

  loginNotifyRefreshUI(login: boolean): void {
    this.model.isUserLogin = login;
  }

  userStateNotifyRefreshUI(event: QVRideHomeUserStateEvent): void {
    this.model.canSwitch = !event.isAbnormal;
  }

  onTapSwitchType(context: ViewContext | null, options: { isLogin?: boolean } = {}): void {
    const login = options.isLogin ?? this.model.isUserLogin;
    this.withTaps((taps) => taps.tapSwitch(this, context, login));
  }

  animaFinishCallback(): void {
    this.withTaps((taps) => taps.flipRedPacketMode(this));
  }

  /** The rules pop-up, once per installation. */
  async showAlert(): Promise<void> {
    const taps = tapsCode.loaded ?? (await tapsCode.load().catch(() => null));
    await taps?.showRulesAlert(this);
  }

  /** Asks for the location when the app may not use it yet. */
  async showLocationAlert(): Promise<void> {
    if (await VindlePermission.isLocationGranted()) return;
    ridePorts.locationAuthorizationAlert(this.pageContext.context);
  }

  // The taps' code starts loading with the switch; a tap before it is in runs once it is.
  private withTaps(run: (taps: BikeSwitchTaps) => void): void {
    const taps = tapsCode.loaded;
    if (taps) run(taps);
    else tapsCode.load().then(run, () => {});
  }

  /** Tells the host whether red-packet vehicles are shown; a failure changes nothing. */
  async rideCurrentIsRedPacketBikeMode(flag: boolean): Promise<void> {
    try {
      await callAction(RideCurrentIsRedPacketBikeMode, { mode: flag });
    } catch {
      // The host keeps its own idea of the mode.
    }
  }
}
