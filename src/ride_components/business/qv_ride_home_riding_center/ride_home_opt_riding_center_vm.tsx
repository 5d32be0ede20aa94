import { RideHomeBaseVM, type RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { OffSetWidget, type RideHomeOptimizedMemberVM } from "@ride_components/business/qv_ride_home_member";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import type { ReactNode } from "react";
import { RideHomeOptRidingCenterModel } from "./ride_home_opt_riding_center_model";
import type { RideHomeOptRidingCenterItem } from "./ride_home_opt_riding_center_widget";

export const DEFAULT_CLICK_TEXT = "去领取";

// The notice rows load with the first answer that has notices.
const RideHomeOptRidingCenterWidget = lateView(() =>
  import("./ride_home_opt_riding_center_widget").then((m) => m.RideHomeOptRidingCenterWidget),
);

/** The riding centre above the card column; without notices it draws the member card. */
export class RideHomeOptRidingCenterVM extends RideHomeBaseVM<RideHomeOptRidingCenterModel> {
  static override readonly className: string = "RideHomeOptRidingCenterVM";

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
      return <div data-testid="home-riding-centre">{this.memberVM?.getWidget() ?? null}</div>;
    }
    return (
      <div data-testid="home-riding-centre">
        <OffSetWidget
          offset={{ dx: 0, dy: 24 }}
          child={<RideHomeOptRidingCenterWidget items={this.rows(model)} />}
        />
      </div>
    );
  }

  /** The listed notices, or the answer's own notice when it has no list. */
  rows(model: RideHomeOptRidingCenterModel): RideHomeOptRidingCenterItem[] {
    const info = model.noticeInfo;
    const row = (
      notice: {
        iconUrl?: string | null;
        noticeText?: string | null;
        clickText?: string | null;
        noticeType?: number | null;
      },
      onTap: () => void,
    ): RideHomeOptRidingCenterItem => ({
      icon: notice.iconUrl ?? "",
      title: notice.noticeText ?? "",
      buttonText: notice.clickText ?? DEFAULT_CLICK_TEXT,
      type: notice.noticeType === 1 ? 1 : 0,
      onTap,
    });
    if (info.noticeList) return info.noticeList.map((item) => row(item, () => model.onClickNew(item)));
    return [row(info, () => model.onClickOld(info))];
  }
}
