import { useNotifiedEffect } from "@platform/use_change_notifier";
import { RideHomeBaseVM } from "@ride_components/business/qv_ride_home_base";
import { RideHomeMarketingCardViewPlaceholder } from "@ride_components/business/qv_ride_home_free_ride_card";
import {
  RideHomeMarketingCompModel,
  type RideHomeTaskGroupInfo,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { type PageContext, useModel, type ViewContext } from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { AzuStandardImageLoader, kitImageUrl, pressable } from "@ui_kit";
import { useScreenSize } from "@ui_kit/adapter";
import { argb } from "@ui_kit/style";
import { type ReactNode, useLayoutEffect } from "react";
import { groupTaskFields, RideHomeGroupTaskUbt } from "./ride_home_group_task_ubt";
import { RideHomeTaskBackFlowUserModel } from "./ride_home_task_back_flow_user_model";

export const TASK_UNBEGIN_PICTURE = "/common/c30347df27df4d4a95e58b7a85335793_task_unbegin.png";
export const TASK_STRIP_ANIMATION = "/common/ea0e85703f84435680c97887a78cf9f2_2hDkW_moped_ride_home_task.gif";
export const TASK_GIFT_ICON = "assets/images/task/task_gift_icon.png";
export const TASK_DONE_ICON = "assets/images/task/task_done.png";
export const TASK_LOCK_ICON = "assets/images/task/task_unlock.png";
const DARK_ORANGE = 0xffa8501f;
const RED = 0xfff5222d;

export interface TaskIcon {
  path: string;
  width: number;
  height: number;
}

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
      <GroupBanner vm={vm} group={group} screenWidth={width} onTap={() => model.jumpPage(group)} />
    </div>
  );
}

/** The banner of a task group: its title, line, and step strip or not-started picture. */
export function GroupBanner({
  vm,
  group,
  screenWidth,
  onTap,
}: {
  vm: RideHomeTaskBackFlowUserVM;
  group: RideHomeTaskGroupInfo;
  screenWidth: number;
  onTap: () => void;
}) {
  const notStarted = group.taskStatus === 1;
  const [first, second, third] = vm.getTitles(group.title);
  const content = group.taskContent ?? "";
  const line = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <div
      data-testid="group-task-banner"
      {...pressable({ onPress: onTap })}
      style={{
        position: "relative",
        height: 90,
        borderRadius: 12,
        overflow: "hidden",
        cursor: "pointer",
        background: `linear-gradient(to right, ${argb(0xffffeedd)}, ${argb(0xfffff7ee)})`,
      }}
    >
      <div
        data-testid="group-task-title"
        style={{
          ...line,
          position: "absolute",
          left: 16,
          right: notStarted ? 120 : 90,
          bottom: 49,
          height: 20,
          lineHeight: "20px",
          fontSize: 17,
          fontWeight: 500,
        }}
      >
        <span style={{ color: argb(DARK_ORANGE) }}>{first}</span>
        <span style={{ color: argb(RED) }}>{second}</span>
        <span style={{ color: argb(DARK_ORANGE) }}>{third}</span>
      </div>
      {notStarted && (
        <div data-testid="group-task-unbegun" style={{ position: "absolute", top: 8, right: 11 }}>
          <AzuStandardImageLoader url={kitImageUrl(TASK_UNBEGIN_PICTURE)} width={94} height={78} />
        </div>
      )}
      {content !== "" && (
        <div
          style={{
            ...line,
            position: "absolute",
            left: 16,
            top: 50,
            width: 230,
            fontSize: 13,
            color: argb(DARK_ORANGE),
          }}
        >
          {content}
        </div>
      )}
      {!notStarted && (
        <div style={{ position: "absolute", left: 16, right: 16, bottom: 3 }}>
          <TaskStrip vm={vm} group={group} screenWidth={screenWidth} />
        </div>
      )}
    </div>
  );
}

function TaskStrip({
  vm,
  group,
  screenWidth,
}: {
  vm: RideHomeTaskBackFlowUserVM;
  group: RideHomeTaskGroupInfo;
  screenWidth: number;
}) {
  const steps = group.subTaskList ?? [];
  const trackWidth = screenWidth - 111;
  return (
    <div data-testid="group-task-strip" style={{ position: "relative", width: screenWidth - 56, height: 64 }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          bottom: 23,
          width: trackWidth,
          height: 9,
          borderRadius: 4.5,
          background: argb(0xfffff1e4),
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          bottom: 16,
          width: trackWidth,
          height: 23,
          display: "flex",
          alignItems: "center",
        }}
      >
        {steps.map((step, i) => {
          const award = step?.awardStatus ?? 0;
          const status = step?.taskStatus ?? 0;
          const icon = vm.getTaskImage(award, status);
          const lit = vm.isUnLock(i, group);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps have no id; their order is the key
            <div key={i} data-task-step={i} style={{ display: "flex", alignItems: "center", flex: "none" }}>
              <img
                src={rideComponentsAsset(icon.path) ?? undefined}
                data-asset={icon.path}
                alt=""
                width={icon.width}
                height={icon.height}
                style={{ flex: "none" }}
              />
              <span
                data-step-bar={lit ? "lit" : "dark"}
                style={{
                  flex: "none",
                  width: vm.getTaskProgressWidth(screenWidth, steps.length, award, status),
                  height: 5,
                  background: lit
                    ? `linear-gradient(to bottom, ${argb(0xffff9a3d)}, ${argb(0xffff3b30)})`
                    : "transparent",
                }}
              />
            </div>
          );
        })}
      </div>
      <div style={{ position: "absolute", top: 0, right: 0 }}>
        <AzuStandardImageLoader url={kitImageUrl(TASK_STRIP_ANIMATION)} width={55} height={64} fit="fill" />
      </div>
    </div>
  );
}
