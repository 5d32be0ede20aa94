import { callAction } from "@app/bridge";
import { VindlePermission } from "@app/platform";
import { preferences } from "@platform/preferences";
import { QVRideHomeUserStateEvent } from "@ride_components/business/qv_ride_home_base";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import { UriToPageUtil } from "@ride_platform/links";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseVM,
  useModel,
  type ViewContext,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { ridePorts } from "@ride_platform/ports";
import { h5WebHost, QVSafeLogUtil } from "@ride_platform/utils";
import type { AzuPopupWindow } from "@ui_kit";
import type { ReactNode } from "react";
import { RideCurrentIsRedPacketBikeMode } from "../api/ride_map_actions";
import { RideMapMarkerTypeEvent, RideMapShowType } from "../map_event/ride_map_events";
import { RideHomeMapCardDefaultEvent, XWRideMapBikeSwitchEvent } from "../map_event/ride_map_switch_events";
import { LOGIN_LINK } from "../model/ride_map_execute_model";
import { RideMapBikeSwitchTypeModel } from "../model/ride_map_switch_type_model";
import { loadSwitchTypeView, SwitchTypeView } from "../widget/late_switch_type_view";

export const RED_PACKET_TAB_KEY = "ride_bike_redpocket_tab";
export const RED_PACKET_HOME_PAGE = "qv/ride/page/redbike";
export const RED_PACKET_POPUP_TITLE = "新增翻倍红包车";
export const RED_PACKET_POPUP_TEXT =
  "1.在红包区还车，免两小时车费\n2.红包车停在红包区，可得现金红包\n3.将翻倍红包车停在红包区，到手金额=红包区金额*对应的倍数";
export const RED_PACKET_OFF_ICON = "assets/images/map/ride_redpacket_entrance_default_icon.png";
export const RED_PACKET_ON_ICON = "assets/images/map/ride_redpacket_entrance_selected_icon.png";
const DEFAULT_RULES_ACTIVITY = "rp_double_bike_rules";
const DEFAULT_POPUP_IMAGE = "/common/c23e67cace1742c488073a5756c84f9f_frame_right_1707485323.png";

/** The red-packet rules' activity id, a deployment setting. */
export function redPacketRulesActivity(
  configured: unknown = import.meta.env?.VITE_RED_PACKET_RULES_ACTIVITY,
): string {
  return typeof configured === "string" && configured !== "" ? configured : DEFAULT_RULES_ACTIVITY;
}

/** The rules pop-up's picture, a path on the image server; a deployment setting. */
export function redPacketPopupImage(
  configured: unknown = import.meta.env?.VITE_RED_PACKET_POPUP_IMAGE,
): string {
  return typeof configured === "string" && configured !== "" ? configured : DEFAULT_POPUP_IMAGE;
}

/** The red-packet rules page on the web host. */
export function redPacketRulesUrl(): string {
  const guid = encodeURIComponent(redPacketRulesActivity());
  return `${h5WebHost()}/ebike-h5/latest/activity/common.html#/activity/common?guid=${guid}`;
}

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
  private rulesPopup: AzuPopupWindow | null = null;
  private destroyed = false;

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
    if (!login) {
      UriToPageUtil.goToNext(this.pageContext, LOGIN_LINK);
      return;
    }
    if (!context) return;
    const redMode = this.model.redMode;
    if (redMode === 2 || redMode === 3) {
      const args = { bizType: 0, noscanSource: "azubikemapicon", isNew: redMode === 3 ? 1 : 0 };
      QVRidePageRouter.openPageName(this.pageContext, RED_PACKET_HOME_PAGE, args).catch((error: unknown) =>
        QVSafeLogUtil.d(`red-packet home did not open: ${String(error)}`),
      );
    }
    ridePorts.azuRedEnterClick().catch(() => {});
  }

  animaFinishCallback(): void {
    const model = this.model;
    if (model.canSwitch !== true || model.redMode === 2 || model.redMode === 3) return;
    void this.showAlert();
    if (this.isRedPacketMode) {
      this.isRedPacketMode = false;
      this.postPageEvent(new RideMapMarkerTypeEvent(RideMapShowType.bikeNormalMode, this.bizType));
      QVSafeLogUtil.d("普通车模式");
    } else {
      this.isRedPacketMode = true;
      this.postPageEvent(new RideMapMarkerTypeEvent(RideMapShowType.bikeRedPacketMode, this.bizType));
      QVSafeLogUtil.d("红包车模式");
    }
    this.postPageEvent(new XWRideMapBikeSwitchEvent(this.isRedPacketMode));
    this.postPageEvent(new RideHomeMapCardDefaultEvent());
    void this.rideCurrentIsRedPacketBikeMode(this.isRedPacketMode);
    ridePorts.azuRedEnterClick().catch(() => {});
  }

  /** The rules pop-up, once per installation. */
  async showAlert(): Promise<void> {
    try {
      const store = preferences();
      if ((await store.getBool(RED_PACKET_TAB_KEY)) === true) return;
      await store.setBool(RED_PACKET_TAB_KEY, true);
      const { showRedPacketRulesPopup } = await import("./red_packet_rules_popup");
      if (this.destroyed) return;
      this.rulesPopup = showRedPacketRulesPopup({
        title: RED_PACKET_POPUP_TITLE,
        text: RED_PACKET_POPUP_TEXT,
        imagePath: redPacketPopupImage(),
        onRide: () => {
          this.rulesPopup = null;
          void this.showLocationAlert();
        },
        onRules: () => {
          this.rulesPopup = null;
          UriToPageUtil.goToNext(this.pageContext, redPacketRulesUrl());
        },
      });
    } catch (error) {
      QVSafeLogUtil.d(`red-packet rules pop-up: ${String(error)}`);
    }
  }

  /** Asks for the location when the app may not use it yet. */
  async showLocationAlert(): Promise<void> {
    if (await VindlePermission.isLocationGranted()) return;
    ridePorts.locationAuthorizationAlert(this.pageContext.context);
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
