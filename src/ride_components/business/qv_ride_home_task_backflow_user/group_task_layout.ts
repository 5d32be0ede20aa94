import type { RideHomeTaskGroupInfo } from "@ride_components/business/qv_ride_home_marketing_comp";

// The banner's layout rules, loaded with the banner.

export const TASK_GIFT_ICON = "assets/images/task/task_gift_icon.png";
export const TASK_DONE_ICON = "assets/images/task/task_done.png";
export const TASK_LOCK_ICON = "assets/images/task/task_unlock.png";

export interface TaskIcon {
  path: string;
  width: number;
  height: number;
}

const OPEN = "{{";
const CLOSE = "}}";

/**
 * The title's three parts: before "{{", between it and the next "}}", and after that up to the
 * next marker. Without "{{" the title is the first part; a "{{" never closed marks the rest.
 */
export function getTitles(title: string | null): [string, string, string] {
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
export function getTaskImage(award: number, status: number): TaskIcon {
  if (award === 0) return { path: TASK_GIFT_ICON, width: 22, height: 23 };
  if (status === 1) return { path: TASK_DONE_ICON, width: 18, height: 18 };
  return { path: TASK_LOCK_ICON, width: 11, height: 11 };
}

/** One step's bar: the track's share of the step less its icon, so the steps fill the track. */
export function getTaskProgressWidth(
  screenWidth: number,
  count: number,
  award: number,
  status: number,
): number {
  return (screenWidth - 111) / count - getTaskImage(award, status).width;
}

/** Whether the bar after step i is lit: the next step is open, or for the last the group's reward is. */
export function isUnLock(i: number, group: RideHomeTaskGroupInfo): boolean {
  const steps = group.subTaskList ?? [];
  const next = i + 1;
  if (next >= steps.length) return group.awardStatus === 1;
  const step = steps[next];
  return (step?.awardStatus ?? 0) === 0 || step?.taskStatus === 1;
}
