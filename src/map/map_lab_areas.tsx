import type { AdsShopInfo } from "@ads";
import { XWRideMapCardReserveEvent } from "@ride_components/business/qv_ride_home_appointment";
import {
  RideHomeMapCardClickBikeEvent,
  RideHomeMapCardClickParkEvent,
} from "@ride_components/business/qv_ride_home_map";
import type { RideMapBusinessBikeModel } from "@ride_components/business/qv_ride_map_comp";
import {
  COFFEE_MARKER_TAG,
  QVCoffeeMarkerItem,
  RideMapBikeServiceAreaModel,
  RideMapBikeSwitchTypeVM,
  RideMapBusinessParkModel,
  RideMapClickEvent,
  type RideMapExecuteModel,
  RideMapLocationVM,
  RideMapMarkerClickEvent,
  RideMapMopedServiceAreaModel,
  RideMapRefreshCanvasEvent,
  RideMapReportVM,
  RideMapShowType,
  RideMapSwitchTypeVM,
  TAG_MARKER_BIKE_BIKE,
  TAG_MARKER_BIKE_PARK,
  TAG_MARKER_MOPED_BIKE,
  TAG_MARKER_MOPED_PARK,
} from "@ride_components/business/qv_ride_map_comp";
import type { PageContext, QVBaseModuleBinder, ViewContext } from "@ride_platform/page_frame";

/** A round map button's face, as an inline picture. */
function buttonIcon(label: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">` +
    `<rect x="1" y="1" width="38" height="38" rx="10" fill="#fff" stroke="${colour}" stroke-width="2"/>` +
    `<text x="20" y="26" font-size="15" font-family="sans-serif" font-weight="bold" fill="${colour}" text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const LAB_VEHICLE_ICON = buttonIcon("车", "#0076FF");
export const LAB_PARK_ICON = buttonIcon("P", "#22AA66");
export const LAB_RELOCATE_ICON = buttonIcon("定", "#1F2329");

/** The lab's nearby shops around a point: one with its icon, one whose icon fails, one without a name. */
export function labShops(latitude: number, longitude: number): AdsShopInfo[] {
  const shop = (
    n: number,
    shopName: string,
    shopIcon: string | null,
    lat: number,
    lng: number,
  ): AdsShopInfo => ({
    shopIcon,
    shopId: `lab_shop_${n}`,
    shopName,
    lat,
    lng,
    shopAddress: `实验路 ${n} 号`,
    externalShopId: `lab_ext_${n}`,
    distance: 100 * n,
  });
  return [
    shop(1, "转角咖啡", "/host-images/sample.png", latitude + 0.0012, longitude - 0.001),
    shop(2, "晨光咖啡", null, latitude - 0.001, longitude + 0.0014),
    shop(3, "街角书屋", "/host-images/no_such_icon.png", latitude + 0.0004, longitude + 0.002),
    shop(4, "", "/host-images/sample.png", latitude, longitude),
  ];
}

/**
 * The area layers and map buttons of a lab page: service areas and parking spots per business,
 * the marker and red-packet switches, relocate, the fault-report button, and the glue a home map
 * page gives them (the area refresh beside every layer refresh, the card events of a tap, the
 * reservation).
 */
export class LabAreaLayers {
  readonly serviceAreas: { 0: RideMapBikeServiceAreaModel; 1: RideMapMopedServiceAreaModel };
  readonly parks: Record<0 | 1, RideMapBusinessParkModel>;
  readonly markerSwitch: RideMapSwitchTypeVM;
  readonly redPacketSwitch: RideMapBikeSwitchTypeVM;
  readonly relocate: RideMapLocationVM;
  readonly report: RideMapReportVM;
  reserved = false;

  constructor(
    readonly context: PageContext,
    binder: QVBaseModuleBinder,
    readonly executeModel: RideMapExecuteModel,
    readonly vehicles: Record<0 | 1, RideMapBusinessBikeModel>,
  ) {
    this.serviceAreas = {
      0: new RideMapBikeServiceAreaModel(executeModel, context, binder),
      1: new RideMapMopedServiceAreaModel(executeModel, context, binder),
    };
    this.parks = {
      0: new RideMapBusinessParkModel(executeModel, context, binder, 0),
      1: new RideMapBusinessParkModel(executeModel, context, binder, 1),
    };
    this.markerSwitch = new RideMapSwitchTypeVM(context, 1);
    this.markerSwitch.setMapConfig(LAB_PARK_ICON, LAB_VEHICLE_ICON, 1);
    this.redPacketSwitch = new RideMapBikeSwitchTypeVM(context, 0, false);
    this.redPacketSwitch.setMapConfig(1);
    this.relocate = new RideMapLocationVM(context, executeModel, () => this.moveToUser());
    this.relocate.setImgSrcUrl(LAB_RELOCATE_ICON);
    this.report = new RideMapReportVM(context, executeModel.dataCenter.businessType);
    const bus = context.bus;
    // A layer refresh of the page also refreshes the service areas of its business.
    bus.listen(RideMapRefreshCanvasEvent, (event) => {
      if (!event.isRefresh || event.canvasType === RideMapShowType.serviceArea) return;
      context.bus.post(new RideMapRefreshCanvasEvent(true, RideMapShowType.serviceArea, event.businessType));
    });
    // A marker tap opens the card of its vehicle or spot, as the home map's layers do.
    bus.listen(RideMapMarkerClickEvent, (event) => {
      const { id, tag } = event.markParams;
      if (tag === TAG_MARKER_BIKE_BIKE || tag === TAG_MARKER_MOPED_BIKE) {
        const bike = vehicles[tag === TAG_MARKER_BIKE_BIKE ? 0 : 1].getObject(id);
        if (bike) bus.post(new RideHomeMapCardClickBikeEvent(bike));
      } else if (tag === TAG_MARKER_BIKE_PARK || tag === TAG_MARKER_MOPED_PARK) {
        const spot = this.parks[tag === TAG_MARKER_BIKE_PARK ? 0 : 1].getObject(id);
        if (spot) bus.post(new RideHomeMapCardClickParkEvent(spot));
      }
    });
    bus.listen(XWRideMapCardReserveEvent, (event) => {
      this.reserved = event.isReserved;
      this.parks[0].hasAppointment = event.isReserved;
      if (!event.isReserved) this.parks[0].drawNearPark(this.parks[0].parkData, true);
    });
  }

  setBusiness(business: 0 | 1): void {
    this.parks[business === 1 ? 0 : 1].clearMark();
    this.serviceAreas[business === 1 ? 0 : 1].drawServiceArea(null);
    this.report.businessType = business;
  }

  /** The home map's relocation: the camera to the user at zoom 18, selections dropped. */
  moveToUser(): void {
    void this.executeModel.getUserPos().then((user) => {
      this.executeModel.coverApi.moveToPoint(user);
      this.context.bus.post(new RideMapClickEvent(true, true));
    });
  }

  setReserved(reserved: boolean): void {
    this.context.bus.post(new XWRideMapCardReserveEvent(reserved));
  }

  setRedMode(redMode: number): void {
    this.redPacketSwitch.setMapConfig(redMode);
  }

  /** Draws the ad's shops near the centre; their markers replace the ones drawn before. */
  async showShops(): Promise<number> {
    const centre = this.executeModel.finishCenterPoint;
    const shops = labShops(centre.latitude ?? 30.274084, centre.longitude ?? 120.15507);
    const items = await QVCoffeeMarkerItem.generateCoffeeMarkerItemList(shops);
    if (items.length > 0) {
      this.executeModel.coverApi.clearMarkByTag(COFFEE_MARKER_TAG);
      this.executeModel.coverApi.drawMarks(items);
    }
    return items.length;
  }

  /** The buttons over the map, as the home map places them. */
  renderButtons(view: ViewContext, business: 0 | 1) {
    return (
      <div
        style={{
          position: "absolute",
          right: 8,
          bottom: 12,
          display: "flex",
          flexDirection: "column",
          gap: 8,
          alignItems: "center",
        }}
      >
        {this.report.renderWidget(view)}
        {business === 1 ? this.markerSwitch.renderWidget(view) : this.redPacketSwitch.renderWidget(view)}
        {this.relocate.renderWidget(view)}
      </div>
    );
  }
}
