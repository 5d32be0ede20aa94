/*
 * Shows the task banner in the gallery in its two forms, one above the other on a full-size
 * backdrop. Each sample goes through RideHomeTaskGroupInfo.parse, so the banner gets a parsed
 * group and not a raw object.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { RideHomeTaskGroupInfo } from "@ride_components/business/qv_ride_home_marketing_comp";
import { useScreenSize } from "@ui_kit/adapter";
import { GroupBanner } from "./group_task_banner";

/**
 * The steps draw the done, gift and lock icons in turn. The first bar is lit by the gift after it,
 * the second is dark before the lock, and the last is lit by the group's awardStatus of 1.
 */
const WITH_STEPS = {
  groupId: "group-1",
  title: "回归专享{{15元}}骑行券",
  // A started group sends no line: its step strip stands there.
  taskContent: "",
  taskStatus: 0,
  awardStatus: 1,
  subTaskList: [
    { awardStatus: 1, taskStatus: 1 },
    { awardStatus: 0, taskStatus: 0 },
    { awardStatus: -1, taskStatus: 0 },
  ],
};

const NOT_STARTED = {
  groupId: "group-2",
  title: "欢迎回来，{{新人礼}}待领取",
  taskContent: "开始任务即可领取",
  taskStatus: 1,
  subTaskList: [{ awardStatus: 0, taskStatus: 0 }],
};

function Banner({ json }: { json: Record<string, unknown> }) {
  const { width } = useScreenSize();
  return (
    <div style={{ padding: "12px 12px 0" }}>
      <GroupBanner group={RideHomeTaskGroupInfo.parse(json)} screenWidth={width} onTap={() => {}} />
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [
  {
    title: "Returning-user task banner: with steps and not started",
    render: () => (
      <div style={{ position: "absolute", inset: 0, background: "#f0f3f5" }}>
        <Banner json={WITH_STEPS} />
        <Banner json={NOT_STARTED} />
      </div>
    ),
  },
];
