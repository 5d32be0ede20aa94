/*
 * Connects the returning-user card to the page: the view-model creates the model and draws it
 * through one component. That component hands the page's market model to the card's model, which
 * then listens for its answers. What is drawn follows the model's state in a fixed order: nothing
 * while it is not visible, a placeholder while it is visible but not loaded, and the banner once a
 * group with sub-tasks is there. A refresh sets the load state back to false, so the placeholder
 * can return until the market model notifies again.
 */
import { useNotifiedEffect } from "@platform/use_change_notifier";
import { RideHomeBaseVM } from "@ride_components/business/qv_ride_home_base";
import { RideHomeMarketingCardViewPlaceholder } from "@ride_components/business/qv_ride_home_free_ride_card";
import { RideHomeMarketingCompModel } from "@ride_components/business/qv_ride_home_marketing_comp";
import { type PageContext, useModel, type ViewContext } from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import { useScreenSize } from "@ui_kit/adapter";
import { type ReactNode, useLayoutEffect } from "react";
import { groupTaskFields, RideHomeGroupTaskUbt } from "./ride_home_group_task_ubt";
import { RideHomeTaskBackFlowUserModel } from "./ride_home_task_back_flow_user_model";

// The banner loads with the first group a reply names.
const LateGroupBanner = lateView(() => import("./group_task_banner").then((m) => m.GroupBanner));

/** The returning-user card: one task group as a banner with its step strip. */
export class RideHomeTaskBackFlowUserVM extends RideHomeBaseVM<RideHomeTaskBackFlowUserModel> {
  static override readonly className: string = "RideHomeTaskBackFlowUserVM";

  constructor(context: PageContext) {
    super(context);
    this.setCardId("growing_center");
  }

  override isSortPart(): boolean {
    return true;
  }

  createHomeModel(): RideHomeTaskBackFlowUserModel {
    return new RideHomeTaskBackFlowUserModel(this.pageContext, this);
  }

  createHomeConsumer(_context: ViewContext, model: RideHomeTaskBackFlowUserModel): ReactNode {
    return <BackFlowCard model={model} />;
  }

  /** The base resume (which resumes the model), then the model's resume once more. */
  override onResume(): void {
    super.onResume();
    // Does nothing before the first refresh, because the model returns early while its business
    // code is still −1.
    this.model?.onResume();
  }
}

function BackFlowCard({ model }: { model: RideHomeTaskBackFlowUserModel }) {
  const market = useModel(RideHomeMarketingCompModel);
  // Runs before the browser paints. The model's setter keeps the first market model it is given,
  // so a rerun adds no second listener.
  useLayoutEffect(() => {
    model.markingCompMode = market;
  }, [model, market]);
  const { width } = useScreenSize();
  // Every build of the banner is an exposure; a build is a notification of the model.
  useNotifiedEffect(model, () => {
    const shown = model.group;
    // Mirrors the conditions for drawing the banner below, so a hidden card or a placeholder is
    // not tracked as an exposure. Change both together.
    if (!model.visibility || !model.loadState || !shown || (shown.subTaskList ?? []).length === 0) return;
    RideHomeGroupTaskUbt.homeGroupTaskExposeEvent(groupTaskFields(shown), model.businessCode).catch(() => {});
  });
  const hidden = <div data-testid="home-card-growing-centre" data-shown="false" hidden />;
  if (!model.visibility) return hidden;
  if (!model.loadState) {
    return (
      <div data-testid="home-card-growing-centre" data-shown="true" style={{ width, marginTop: 20 }}>
        <RideHomeMarketingCardViewPlaceholder />
      </div>
    );
  }
  const group = model.group;
  // The model counts an empty sub-task list as visible, since an empty array is truthy, so the
  // length is checked here.
  if (!group || (group.subTaskList ?? []).length === 0) return hidden;
  return (
    <div data-testid="home-card-growing-centre" data-shown="true" style={{ padding: "12px 12px 0" }}>
      <LateGroupBanner group={group} screenWidth={width} onTap={() => model.jumpPage(group)} />
    </div>
  );
}
