/*
 * Assembles the older red-packet home from its map, its bottom card and the crowdsource entry
 * beside the back button. The constructor only settles the business type; onCreate builds the
 * parts, and the page component draws whichever exist. Location updates start on resume and stop
 * on destroy, where the red-packet mode report and the tracking source are reset too.
 */
import {
  redHomeBack,
  redTabType,
  reportRedPacketModes,
} from "@ride_components/business/qv_ride_redbike_home";
import { RideLocationService } from "@ride_platform/bridge_services";
import { type ModelProvider, type PageContext, QVBaseVM } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { adjustW, pressable } from "@ui_kit";
import type { ReactNode } from "react";
import { RideRedBikeBottomCardCompVm } from "../bottom_card/ride_red_bike_bottom_card_comp_vm";
import { ZPkgSheetVm } from "../crowdsource/z_pkg_sheet_vm";
import { RideRedMapVM } from "../map/ride_red_map_vm";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";

const BACK_ARROW = "assets/images/ride_home_icon_back_black.png";

/** The older form of the red-packet home: the map, the back row and the bottom card with the tabs. */
export class RideRedBikeHomeOldPageVM extends QVBaseVM {
  static override readonly className: string = "RideRedBikeHomeOldPageVM";
  readonly bizType: number;
  map: RideRedMapVM | null = null;
  bottomCard: RideRedBikeBottomCardCompVm | null = null;
  crowdsource: ZPkgSheetVm | null = null;

  constructor(
    readonly args: Record<string, unknown>,
    pageContext: PageContext,
  ) {
    super(pageContext);
    // Only a real integer is accepted. A missing value, 1.5 or the string "1" all fall back to 0.
    this.bizType = Number.isInteger(args.bizType) ? (args.bizType as number) : 0;
  }

  override onCreate(): void {
    super.onCreate();
    // The map comes first because the bottom card's callback needs it. The local constant lets
    // that callback call zoomAndClick without a null check, which the nullable field would
    // require.
    const map = new RideRedMapVM(this.pageContext, this.bizType);
    this.map = map;
    this.bottomCard = new RideRedBikeBottomCardCompVm(this.pageContext, this.bizType, () =>
      map.zoomAndClick(),
    );
    RideRedMapUbt.azuRedPageEntry(redTabType(this.bizType));
    this.crowdsource = new ZPkgSheetVm(this.pageContext, this.bizType);
  }

  override onResume(): void {
    super.onResume();
    // Runs on each resume, not just the first; the matching stop is in onDestroy.
    ridePorts.startLocation();
  }

  override onDestroy(): void {
    super.onDestroy();
    ridePorts.stopLocation();
    // The tab model reports true when its check offers business types, so leaving the page has to
    // take that back.
    reportRedPacketModes(false);
    // The listener is removed by page tag, so the tag must be the one it was registered under.
    RideLocationService.instance.unRegisterOnLocationServiceChanged(this.pageContext.pageTag);
    RideRedMapUbt.setNoScanSource("");
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget(): ReactNode {
    return <OldRedHomePage vm={this} />;
  }
}

/**
 * The parts are null until onCreate has run, hence the optional calls: a render before that would
 * draw the back button alone.
 */
function OldRedHomePage({ vm }: { vm: RideRedBikeHomeOldPageVM }) {
  const size = adjustW(32);
  // The root fills its container and clips what overflows. The map lies underneath at full size,
  // and the back row starts 6 px below the top safe area, which counts as 0 where the platform
  // reports none.
  return (
    <div data-red-home-form="old" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0 }}>{vm.map?.getWidget()}</div>
      <div
        data-testid="red-old-back-row"
        {...pressable({ onPress: () => redHomeBack(vm.pageContext), label: "返回" })}
        style={{
          position: "absolute",
          left: 12,
          top: "calc(env(safe-area-inset-top, 0px) + 6px)",
          display: "flex",
          alignItems: "center",
          gap: adjustW(12),
        }}
      >
        <div
          style={{
            width: size,
            height: size,
            background: "#FFFFFF",
            borderRadius: 10,
            boxShadow: "0 2px 7px rgba(6, 31, 64, 0.08)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={rideComponentsAsset(BACK_ARROW) ?? BACK_ARROW} alt="" width={24} height={24} />
        </div>
        {vm.crowdsource?.getWidget()}
      </div>
      {vm.bottomCard?.getWidget()}
    </div>
  );
}
