/*
 * Builds the new red-packet home and ties its parts to the page's life. Creation makes the parts,
 * sharing one map between the location button and the fault report, and tracks the page entry.
 * Resuming starts location and looks up the login state for the report button; destroying stops
 * location, reports the red-packet modes off and clears the no-scan source. The component at the
 * end lays the parts' widgets over one another.
 */
import { StatusBar, VindleUser } from "@app/platform";
import { usePageStatusBarStyle } from "@platform/page_status_bar";
import { RideMapReportVM } from "@ride_components/business/qv_ride_map_comp";
import { redTabType, reportRedPacketModes } from "@ride_components/business/qv_ride_redbike_shared";
import { RideLocationService } from "@ride_platform/bridge_services";
import { UriToPageUtil } from "@ride_platform/links";
import { type ModelProvider, type PageContext, QVBaseVM } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import type { ReactNode } from "react";
import { RideRedBikeBottomCardCompVm } from "../bottom_card/ride_red_bike_bottom_card_comp_vm";
import { RED_HOME_MAP_MODE, RideRedMapVM } from "../map/ride_red_map_vm";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import {
  QVRideRedBikeHomeLocationVM,
  QVRideRedBikeHomeRuleVM,
  QVRideRedBikeHomeTopTabVM,
} from "./red_home_controls";

export const RED_HOME_REPORT_ICON = "assets/images/ride_unlock_report_icon.png";

/**
 * The new form of the red-packet home: the map, the bottom card, the fault report, location and
 * rule buttons and the top tab bar over the full screen.
 */
export class QVRideRedBikeHomePageVM extends QVBaseVM {
  static override readonly className: string = "QVRideRedBikeHomePageVM";
  /**
   * The parts are null until onCreate has run, which is why the layout reads each through an
   * optional call.
   */
  bottomCard: RideRedBikeBottomCardCompVm | null = null;
  map: RideRedMapVM | null = null;
  report: RideMapReportVM | null = null;
  location: QVRideRedBikeHomeLocationVM | null = null;
  topTab: QVRideRedBikeHomeTopTabVM | null = null;
  rule: QVRideRedBikeHomeRuleVM | null = null;

  constructor(
    pageContext: PageContext,
    readonly bizType: number,
  ) {
    super(pageContext);
  }

  override onCreate(): void {
    super.onCreate();
    const context = this.pageContext;
    this.bottomCard = new RideRedBikeBottomCardCompVm(context, this.bizType);
    const map = new RideRedMapVM(context, this.bizType, { mapMode: RED_HOME_MAP_MODE, isTypicalMode: true });
    this.map = map;
    this.report = new RideMapReportVM(context, this.bizType, {
      size: 36,
      padding: 6,
      radius: 12,
      pageScene: 1,
      localImage: RED_HOME_REPORT_ICON,
      onTapCallback: () => this.onReportTap(),
    });
    this.location = new QVRideRedBikeHomeLocationVM(context, map);
    this.topTab = new QVRideRedBikeHomeTopTabVM(context, this.bizType);
    this.rule = new QVRideRedBikeHomeRuleVM(context);
    // The page entry carries the current no-scan source, so it has to be sent while that is still
    // set; onDestroy empties it.
    RideRedMapUbt.azuRedPageEntry(redTabType(this.bizType));
  }

  /** Opens the last tapped vehicle's fault link; nothing without one. */
  onReportTap(): void {
    if (!this.pageContext.context) return;
    const link = this.map?.bikeModel?.faultLink ?? "";
    if (link === "") return;
    UriToPageUtil.goToNext(this.pageContext, link);
  }

  override onResume(): void {
    super.onResume();
    ridePorts.startLocation();
    // Asked again at each resume, so a login made while the page was covered is picked up on
    // return. A missing user, a guid that is not a string or an empty one counts as logged out,
    // and so does a failed lookup.
    void VindleUser.getUserInfo()
      .then((user) => {
        const guid = user?.userGuid;
        if (this.report) this.report.isUserLogin = typeof guid === "string" && guid !== "";
      })
      .catch(() => {
        if (this.report) this.report.isUserLogin = false;
      });
  }

  override onDestroy(): void {
    super.onDestroy();
    ridePorts.stopLocation();
    reportRedPacketModes(false);
    RideLocationService.instance.unRegisterOnLocationServiceChanged(this.pageContext.pageTag);
    // The source describes one visit; left in place, it would be sent with the next page entry
    // too.
    RideRedMapUbt.setNoScanSource("");
  }

  createProviders(): ModelProvider[] {
    // RedHomePage gets this view model as a prop, so the page has no model to provide.
    return [];
  }

  createWidget(): ReactNode {
    return <RedHomePage vm={this} />;
  }
}

function RedHomePage({ vm }: { vm: QVRideRedBikeHomePageVM }) {
  // The map runs up under the status bar.
  usePageStatusBarStyle(StatusBar.dark, "page");
  // The layers paint in the order written, so the map must come first to lie beneath the controls.
  // The last block is a column fixed to the bottom edge: as the card in it grows, the report and
  // location buttons above are pushed up.
  return (
    <div
      data-red-home-form="new"
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#F5F5F5" }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, bottom: 0 }}>{vm.map?.getWidget()}</div>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>{vm.topTab?.getWidget()}</div>
      <div style={{ position: "absolute", top: 96, right: 12 }}>{vm.rule?.getWidget()}</div>
      <div
        style={{
          position: "absolute",
          left: 0,
          bottom: 0,
          width: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
        }}
      >
        <div style={{ marginRight: 8, marginBottom: 4 }}>{vm.report?.getWidget()}</div>
        {vm.location?.getWidget()}
        <div style={{ width: "100%" }}>{vm.bottomCard?.getWidget()}</div>
      </div>
    </div>
  );
}
