/*
 * Draws one task group as a 90px high banner that can be pressed. The group's taskStatus picks
 * between two layouts: status 1 shows a picture on the right, and other values show TaskStrip
 * along the bottom. The title is split by getTitles into three coloured parts, and the text line
 * appears when the group has one. TaskStrip takes its icons, bar widths and lit state from the
 * layout helpers, so its own geometry has to agree with theirs.
 */
import type { RideHomeTaskGroupInfo } from "@ride_components/business/qv_ride_home_marketing_comp";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { AzuStandardImageLoader, kitImageUrl, pressable } from "@ui_kit";
import { argb } from "@ui_kit/style";
import { getTaskImage, getTaskProgressWidth, getTitles, isUnLock } from "./group_task_layout";
import { TASK_STRIP_ANIMATION, TASK_UNBEGIN_PICTURE } from "./task_pictures";

const DARK_ORANGE = 0xffa8501f;
const RED = 0xfff5222d;

/** The banner of a task group: its title, line, and step strip or not-started picture. */
export function GroupBanner({
  group,
  screenWidth,
  onTap,
}: {
  group: RideHomeTaskGroupInfo;
  screenWidth: number;
  onTap: () => void;
}) {
  // Null and 0 both count as started here and lead to the step strip.
  const notStarted = group.taskStatus === 1;
  // For "a{{b}}c" the parts are a, b and c, and the middle one is drawn in red. A title without
  // markers fills the first span and leaves the others empty.
  const [first, second, third] = getTitles(group.title);
  const content = group.taskContent ?? "";
  // Shared by the title and the text line, so that either is cut with an ellipsis instead of
  // wrapping into what lies below it.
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
          <TaskStrip group={group} screenWidth={screenWidth} />
        </div>
      )}
    </div>
  );
}

function TaskStrip({ group, screenWidth }: { group: RideHomeTaskGroupInfo; screenWidth: number }) {
  // With no step list the track and the animation are still drawn, just without icons.
  const steps = group.subTaskList ?? [];
  // The same 111 is used in getTaskProgressWidth; change both together or the steps no longer fill
  // the track. It is the 56 taken off the strip's width plus the 55 of the picture at its right
  // end. On a 375 wide screen the strip is 319 and the track 264, ending where the picture begins.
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
          // A missing step or field reads as 0, and award 0 gives the gift icon whatever the
          // status is.
          const award = step?.awardStatus ?? 0;
          const status = step?.taskStatus ?? 0;
          // getTaskProgressWidth looks up the icon again from the same two values, so both calls
          // need the same pair. With three steps on a 375 wide screen each gets 88: a 22 gift
          // leaves a bar of 66, an 11 lock one of 77.
          const icon = getTaskImage(award, status);
          // Looks ahead to step i + 1, or for the last step to the group's own awardStatus. An
          // unlit bar turns transparent but keeps its width, so the icons after it don't move.
          const lit = isUnLock(i, group);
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
                  width: getTaskProgressWidth(screenWidth, steps.length, award, status),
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
