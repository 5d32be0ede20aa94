import { RideHomeBaseVM, type RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { OffSetWidget, type RideHomeOptimizedMemberVM } from "@ride_components/business/qv_ride_home_member";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import type { ReactNode } from "react";
import { RideHomeOptRidingCenterModel } from "./ride_home_opt_riding_center_model";

// The notice rows and their taps load with the first answer that has notices.
const RidingCentreNotices = lateView(() =>
  import("./riding_centre_notices").then((m) => m.RidingCentreNotices),
);

/** The riding centre above the card column; without notices it draws the member card. */
export class RideHomeOptRidingCenterVM extends RideHomeBaseVM<RideHomeOptRidingCenterModel> {
  static override readonly className: string = "RideHomeOptRidingCenterVM";
  // One view of the member card for the centre's life: it draws from its own models, so the
  // centre's redraws pass it by instead of drawing it again.
  private memberWidget: ReactNode | undefined;

  constructor(
    context: PageContext,
    readonly bizType: number,
    readonly memberVM: RideHomeOptimizedMemberVM | null,
  ) {
    super(context);
  }

  createHomeModel(): RideHomeOptRidingCenterModel {
    return new RideHomeOptRidingCenterModel(this.pageContext, this, this.bizType);
  }

  override userLogin(tab: RideHomeEvent): void {
    this.model?.forceData(tab);
  }

  createHomeConsumer(_context: ViewContext, model: RideHomeOptRidingCenterModel): ReactNode {
    if (!model.isShow) {
      this.memberWidget ??= this.memberVM?.getWidget() ?? null;
      return <div data-testid="home-riding-centre">{this.memberWidget}</div>;
    }
    return (
      <div data-testid="home-riding-centre">
        <OffSetWidget offset={{ dx: 0, dy: 24 }} child={<RidingCentreNotices info={model.noticeInfo} />} />
      </div>
    );
  }
}
