import type { RouteSettings } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import { type ModelProvider, QVRideMobilePageBase } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { RideNpsVM } from "../model/ride_nps_vm";

export const RIDE_NPS_PAGE = "qv/ride/page/nps";
/** The dimmed page behind the dialog: black at alpha 0xB3. */
export const NPS_GREY_BG = "rgba(0, 0, 0, 0.7)";

export interface RideNpsArgs {
  businessId: string;
  scene: string;
  npsDialogInfo: string;
  scoreIndex: string;
  needGreyBg: boolean;
}

/** The satisfaction survey: a dialog on the bottom edge over the host's own screen. */
export class RideNpsDialogPage extends QVRideMobilePageBase {
  static override readonly className: string = "RideNpsDialogPage";
  override readonly opaque: boolean = false;
  mpsVm: RideNpsVM | null = null;

  constructor(
    settings: RouteSettings,
    readonly args: RideNpsArgs,
  ) {
    super(settings);
    // Opens and closes without a transition.
    this.transitionKind = "none";
  }

  override onCreate(): void {
    super.onCreate();
    this.mpsVm = new RideNpsVM(this.getPageContext());
    void this.mpsVm.loadData(this.args.scene, this.args.businessId, this.args.npsDialogInfo, (loaded) => {
      if (loaded) this.mpsVm?.initScore(this.args.scoreIndex);
      else this.finishPage();
    });
  }

  finishPage(): void {
    const context = this.getPageContext();
    if (!context.destroyed && context.context) QVRidePageRouter.popCurr(context);
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget() {
    return (
      <div
        data-testid="nps-page"
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          background: this.args.needGreyBg ? NPS_GREY_BG : "transparent",
        }}
      >
        <div style={{ flex: 1 }} />
        {this.mpsVm?.getWidget()}
      </div>
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    this.mpsVm?.dispose();
  }
}

const text = (value: unknown, fallback: string): string => (typeof value === "string" ? value : fallback);

/** The host's route: {"businessId", "scene", "npsDialogInfo", "scoreIndex" ("-1"), "needGreyBg" (false)}. */
export const rideNpsPageBuilder = (
  _pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) => {
  const map = isPlainMap(args) ? args : {};
  return new RideNpsDialogPage(
    { name: settings.name ?? RIDE_NPS_PAGE, arguments: settings.arguments },
    {
      businessId: text(map.businessId, ""),
      scene: text(map.scene, ""),
      npsDialogInfo: text(map.npsDialogInfo, ""),
      scoreIndex: text(map.scoreIndex, "-1"),
      needGreyBg: map.needGreyBg === true,
    },
  );
};
