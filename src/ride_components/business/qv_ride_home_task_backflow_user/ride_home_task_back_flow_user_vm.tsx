import { useNotifiedEffect } from "@platform/use_change_notifier";
import { RideHomeBaseVM } from "@ride_components/business/qv_ride_home_base";
import { RideHomeMarketingCardViewPlaceholder } from "@ride_components/business/qv_ride_home_free_ride_card";
import {
  RideHomeMarketingCompModel,
  type RideHomeTaskGroupInfo,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { type PageContext, useModel, type ViewContext } from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import { useScreenSize } from "@ui_kit/adapter";
import { type ReactNode, useLayoutEffect } from "react";
import { groupTaskFields, RideHomeGroupTaskUbt } from "./ride_home_group_task_ubt";
import { RideHomeTaskBackFlowUserModel } from "./ride_home_task_back_flow_user_model";
import { TASK_STRIP_ANIMATION, TASK_UNBEGIN_PICTURE } from "./task_pictures";

export const TASK_GIFT_ICON = "assets/images/task/task_gift_icon.png";
export const TASK_DONE_ICON = "assets/images/task/task_done.png";
export const TASK_LOCK_ICON = "assets/images/task/task_unlock.png";

export { TASK_STRIP_ANIMATION, TASK_UNBEGIN_PICTURE };

export interface TaskIcon {
  path: string;
  width: number;
  height: number;
}

// The banner loads with the first group a reply names.
const LateGroupBanner = lateView(() => import("./group_task_banner").then((m) => m.GroupBanner));

const OPEN = "{{";
const CLOSE = "}}";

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
    return <BackFlowCard vm={this} model={model} />;
  }

  /** The base resume (which resumes the model), then the model's resume once more. */
  override onResume(): void {
    super.onResume();
    this.model?.onResume();
  }

  /**
   * The title's three parts: before "{{", between it and the next "}}", and after that up to the
   * next marker. Without "{{" the title is the first part; a "{{" never closed marks the rest.
   */
  getTitles(title: string | null): [string, string, string] {
    if (title === null || !title.includes(OPEN)) return [title ?? "", "", ""];
    const open = title.indexOf(OPEN);
    const first = title.slice(0, open);
    const afterOpen = open + OPEN.length;
    const close = title.indexOf(CLOSE, afterOpen);
    if (close === -1) return [first, title.slice(afterOpen), ""];
    const second = title.slice(afterOpen, close);
    const rest = title.slice(close + CLOSE.length);
    const ends = [rest.indexOf(CLOSE), rest.indexOf(OPEN)].filter((i) => i !== -1);
    const third = ends.length > 0 ? rest.slice(0, Math.min(...ends)) : rest;
    return [first, second, third];
  }

  /** The step icon: a gift for award 0, done for status 1, else a lock. */
  getTaskImage(award: number, status: number): TaskIcon {
    if (award === 0) return { path: TASK_GIFT_ICON, width: 22, height: 23 };
    if (status === 1) return { path: TASK_DONE_ICON, width: 18, height: 18 };
    return { path: TASK_LOCK_ICON, width: 11, height: 11 };
  }

  /** One step's bar: the track's share of the step less its icon, so the steps fill the track. */
  getTaskProgressWidth(screenWidth: number, count: number, award: number, status: number): number {
    return (screenWidth - 111) / count - this.getTaskImage(award, status).width;
  }

  /** Whether the bar after step i is lit: the next step is open, or for the last the group's reward is. */
  isUnLock(i: number, group: RideHomeTaskGroupInfo): boolean {
    const steps = group.subTaskList ?? [];
    const next = i + 1;
    if (next >= steps.length) return group.awardStatus === 1;
    const step = steps[next];
    return (step?.awardStatus ?? 0) === 0 || step?.taskStatus === 1;
  }
}

function BackFlowCard({
  vm,
  model,
}: {
  vm: RideHomeTaskBackFlowUserVM;
  model: RideHomeTaskBackFlowUserModel;
}) {
  const market = useModel(RideHomeMarketingCompModel);
  useLayoutEffect(() => {
    model.markingCompMode = market;
  }, [model, market]);
  const { width } = useScreenSize();
  // Every build of the banner is an exposure; a build is a notification of the model.
  useNotifiedEffect(model, () => {
    const shown = model.group;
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
  if (!group || (group.subTaskList ?? []).length === 0) return hidden;
  return (
    <div data-testid="home-card-growing-centre" data-shown="true" style={{ padding: "12px 12px 0" }}>
      <LateGroupBanner vm={vm} group={group} screenWidth={width} onTap={() => model.jumpPage(group)} />
    </div>
  );
}
