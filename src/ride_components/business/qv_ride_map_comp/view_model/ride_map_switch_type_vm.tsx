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
import { ridePorts } from "@ride_platform/ports";
import type { ReactNode } from "react";
import { RideMapCanvasEvent, RideMapMarkerTypeEvent, RideMapShowType } from "../map_event/ride_map_events";
import { RideHomeMapCardDefaultEvent } from "../map_event/ride_map_switch_events";
import { LOGIN_LINK } from "../model/ride_map_execute_model";
import { RideMapSwitchTypeModel } from "../model/ride_map_switch_type_model";
import { loadSwitchTypeView, SwitchTypeView } from "../widget/late_switch_type_view";

/** After a layer has drawn, the switch flips again this much later. */
export const SWITCH_RESUME_MS = 100;

function MarkerSwitchView({ vm }: { vm: RideMapSwitchTypeVM }) {
  const model = useModel(RideMapSwitchTypeModel);
  if (!model.bikeModeIcon || !model.switchIcon) return <div style={{ width: 0, height: 0 }} />;
  return (
    <SwitchTypeView
      onIcon={model.bikeModeIcon}
      offIcon={model.switchIcon}
      isOn={vm.isShowBike}
      model={model}
      width={40}
      height={40}
      onTapSwitchType={vm.onTapSwitchType}
      animaFinishCallback={vm.animaFinishCallback}
    />
  );
}

/** The marker switch: flips the map between vehicles and parking spots, or vehicles and the mixed view. */
export class RideMapSwitchTypeVM extends QVBaseVM {
  static override readonly className: string = "RideMapSwitchTypeVM";
  /** Vehicles are shown. */
  isShowBike = true;
  readonly model: RideMapSwitchTypeModel;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    pageContext: PageContext,
    readonly bizType: number,
  ) {
    super(pageContext);
    this.model = new RideMapSwitchTypeModel(pageContext, this);
    this.onTapSwitchType = this.onTapSwitchType.bind(this);
    this.animaFinishCallback = this.animaFinishCallback.bind(this);
    loadSwitchTypeView();
  }

  override onCreate(): void {
    this.registerNotify(QvLoginState, (event) =>
      this.loginNotifyRefreshUI(event.loginState === LoginState.Login),
    );
    this.registerNotify(QVRideHomeUserStateEvent, (event) => this.userStateNotifyRefreshUI(event));
    this.registerNotify(RideMapCanvasEvent, (event) => {
      if (event.isFinish !== true) {
        this.model.canSwitch = false;
        return;
      }
      if (this.model.canSwitch || this.resumeTimer) return;
      this.resumeTimer = setTimeout(() => {
        this.resumeTimer = null;
        this.model.canSwitch = true;
      }, SWITCH_RESUME_MS);
    });
  }

  override onDestroy(): void {
    if (this.resumeTimer) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
  }

  createProviders(): ModelProvider[] {
    ridePorts.azuMapSwitchLogin("model_init_params", { loginState: "false" }).catch(() => {});
    return [createProvider(RideMapSwitchTypeModel, this.model)];
  }

  createWidget(): ReactNode {
    return <MarkerSwitchView vm={this} />;
  }

  setMapConfig(switchIcon: string | null, bikeModeIcon: string | null, switchMode: number | null): void {
    this.model.switchIcon = switchIcon;
    this.model.bikeModeIcon = bikeModeIcon;
    this.model.switchMode = switchMode ?? 1;
    this.model.notifyListeners();
  }

  loginNotifyRefreshUI(login: boolean): void {
    this.model.isUserLogin = login;
    ridePorts
      .azuMapSwitchLogin("listen_login_event", { loginState: String(this.model.isUserLogin) })
      .catch(() => {});
  }

  userStateNotifyRefreshUI(event: QVRideHomeUserStateEvent): void {
    this.model.canSwitch = !event.isAbnormal;
  }

  onTapSwitchType(_context: ViewContext | null, options: { isLogin?: boolean } = {}): void {
    ridePorts.azuSiteSwitchClick().catch(() => {});
    ridePorts
      .azuMapSwitchLogin("tap_judge_login", {
        loginState: String(this.model.isUserLogin),
        loginPush: options.isLogin === undefined ? "" : String(options.isLogin),
      })
      .catch(() => {});
    const login = options.isLogin ?? this.model.isUserLogin;
    if (!login) UriToPageUtil.goToNext(this.pageContext, LOGIN_LINK);
  }

  animaFinishCallback(): void {
    if (this.model.canSwitch !== true) return;
    this.postPageEvent(new RideHomeMapCardDefaultEvent());
    const showBike = !this.isShowBike;
    this.isShowBike = showBike;
    const other = this.model.switchMode === 2 ? RideMapShowType.multi : RideMapShowType.park;
    this.postPageEvent(new RideMapMarkerTypeEvent(showBike ? RideMapShowType.bike : other, this.bizType));
  }
}
