/*
 * Draws the unlock-by-number button of a bike card and decides what a tap on it does. The
 * view-model owns one model, passes it the current vehicle through updateVM and provides it to the
 * button, which calls skipCheck when tapped. skipCheck has three exits, tried in this order: no
 * location access, too far from the vehicle, or the host's unlock page; they report click results
 * 4, 3 and 2. The vehicle has to be set before a tap, because both the distance and the number
 * come from the stored bean.
 */
import { VindleConfigCenter, VindlePermission } from "@app/platform";
import { type MopedMapPointBean, mapPoint } from "@map";
import { type RideBikeBean, RideMapUtils } from "@ride_components/business/qv_ride_map_comp";
import { LocationService, LocationServiceResult, RideLocationService } from "@ride_platform/bridge_services";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  QVBaseVM,
  useModel,
  type ViewContext,
} from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { AzuButtonGroup, AzuPopupWindow } from "@ui_kit";
import { MapCardButton } from "./map_card_button";
import { RideMapCardCompUbt } from "./ride_map_card_comp_ubt";

export const CODELESS_TEXT = "编号开锁";
export const TOO_FAR_TITLE = "你与车辆距离过远，无法使用该功能";
export const TOO_FAR_BODY = "请步行至车辆附近再使用编号开锁";
export const TOO_FAR_BUTTON = "我知道了";
const CODELESS_ICON = "assets/images/ride_home_bike_open_lock_icon.png";
const DEFAULT_LIMIT_M = 50;
/** The host's unlock-by-number page. */
export const MANUAL_UNLOCK_PATH = "/azu/manual";

/** The configured distance limit in metres; 50 when there is none or it is not a number. */
export async function codelessDistanceLimit(): Promise<number> {
  let text: string | null = null;
  try {
    text = await VindleConfigCenter.stringValue("codeless_distance_range", "bike");
  } catch {
    text = null;
  }
  const trimmed = (text ?? String(DEFAULT_LIMIT_M)).trim();
  // Number("") is 0, which would pass the finite test and set a limit of 0 metres, so blank text
  // is turned into NaN first. " 30 " gives 30; "" and "abc" both fall back to 50.
  const limit = trimmed === "" ? Number.NaN : Number(trimmed);
  return Number.isFinite(limit) ? limit : DEFAULT_LIMIT_M;
}

/**
 * Needs both the permission and a location service that is switched on. An error from either call
 * counts as no access, so the caller has no failure to handle.
 */
async function locationUsable(): Promise<boolean> {
  try {
    const granted = await VindlePermission.isLocationGranted();
    const service = await RideLocationService.instance.checkLocationServiceEnabled();
    return granted && service === LocationServiceResult.on;
  } catch {
    return false;
  }
}

/** Unlock by number: checks location access and the distance, then opens the host's page. */
export class RideMapCardCodelessModel extends QVBaseModule {
  static override readonly className: string = "RideMapCardCodelessModel";
  popupWindow: AzuPopupWindow | null = null;
  bikePoint: MopedMapPointBean = mapPoint(null, null);
  bikeBean: RideBikeBean | null = null;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    readonly businessType: number,
  ) {
    super(pageContext, binder);
  }

  updateModel(bike: RideBikeBean | null): void {
    // A vehicle without coordinates gets the point 0, 0, so skipCheck has a point to measure to.
    this.bikePoint = mapPoint(bike?.lat ?? 0, bike?.lng ?? 0);
    this.bikeBean = bike;
  }

  async getUserPos(): Promise<MopedMapPointBean> {
    try {
      const info = await LocationService.getCurrentLocation();
      return mapPoint(info.latitude ?? 0, info.longitude ?? 0);
    } catch {
      // A failed lookup is not passed on as an error; skipCheck carries on with the point 0, 0.
      return mapPoint(0, 0);
    }
  }

  /** False when location access stopped it, true otherwise. */
  async skipCheck(context: ViewContext | null): Promise<boolean> {
    // Number and type are read before the first await, so the events and the link of one tap name
    // the same vehicle even if updateModel runs meanwhile.
    const bikeNo = this.bikeBean?.bikeNo ?? null;
    const type = this.businessType;
    if (!(await locationUsable())) {
      RideMapCardCompUbt.azuMapCodelessClick(4, type, bikeNo);
      RideMapCardCompUbt.azuMapLocationPopupExposure(type, bikeNo);
      ridePorts.locationAuthorizationAlert(context, {
        negCallback: () => RideMapCardCompUbt.azuMapLocationPopupClickX(type, bikeNo),
        posCallback: () => RideMapCardCompUbt.azuMapLocationPopupClick(type, bikeNo),
      });
      return false;
    }
    const user = await this.getUserPos();
    const distance = RideMapUtils.calculateLineDistance(user, this.bikePoint);
    const limit = await codelessDistanceLimit();
    // Strictly greater: with a limit of 50, a distance of exactly 50 still goes on to the unlock
    // page.
    if (distance > limit) {
      RideMapCardCompUbt.azuMapCodelessClick(3, type, bikeNo);
      RideMapCardCompUbt.azuMapDistancePopupExposure(type, bikeNo);
      // The button's callback uses popup before the constant is assigned. That works because it
      // runs on a tap, when the constructor has long returned.
      const popup = new AzuPopupWindow(
        new AzuButtonGroup(() => {
          RideMapCardCompUbt.azuMapDistancePopupClickX(type, bikeNo);
          popup.dismiss();
        }, TOO_FAR_BUTTON),
        TOO_FAR_TITLE,
        { bodyText: TOO_FAR_BODY },
      );
      this.popupWindow = popup;
      popup.show(context);
      return true;
    }
    // The link that follows carries the business type raised by one, so 0 goes out as "1" and 1 as
    // "2". A missing number goes out as empty text.
    RideMapCardCompUbt.azuMapCodelessClick(2, type, bikeNo);
    // The vehicle number is server data: the link helper percent-encodes every parameter.
    UriToPageUtil.goToNextWithMap(this.pageContext, appDeepLink(MANUAL_UNLOCK_PATH), {
      bikeNo: bikeNo ?? "",
      bizType: String(type + 1),
    });
    return true;
  }
}

/** The bike card's unlock-by-number button. */
export class RideMapCardCodelessVM extends QVBaseVM {
  static override readonly className: string = "RideMapCardCodelessVM";
  /**
   * One instance serves the view-model for life. updateVM changes its fields and the provider
   * hands out the same object, so a tap reads the latest vehicle without the button being rebuilt.
   */
  readonly codelessModel: RideMapCardCodelessModel;

  constructor(pageContext: PageContext, businessType: number) {
    super(pageContext);
    this.codelessModel = new RideMapCardCodelessModel(pageContext, this, businessType);
  }

  updateVM(bike: RideBikeBean | null): void {
    this.codelessModel.updateModel(bike);
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideMapCardCodelessModel, this.codelessModel)];
  }

  createWidget(context: ViewContext) {
    return <CodelessButton context={context} />;
  }
}

function CodelessButton({ context }: { context: ViewContext }) {
  const model = useModel(RideMapCardCodelessModel);
  // The boolean from skipCheck is not needed here; void marks the promise as deliberately not
  // awaited.
  return (
    <MapCardButton text={CODELESS_TEXT} icon={CODELESS_ICON} onTap={() => void model.skipCheck(context)} />
  );
}
