/*
 * Shows the member card in the developer gallery, once per case in the first layout and once per
 * case in the second. Both lists take the same sample properties, so the differences seen between
 * cards come from the case, the layout and the member-day badge.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { useScreenSize } from "@ui_kit/adapter";
import { RideHomeOptMemberWidget, RideHomeOptMemberWidgetV2 } from "./ride_home_opt_member_widget";
import { RideHomeMemberCaseState } from "./ride_home_optimized_member_model";

/**
 * The first two cases end in a pill, the last two in the detail arrow, so both kinds of action can
 * be compared.
 */
const STATES = [
  RideHomeMemberCaseState.PendingRights,
  RideHomeMemberCaseState.AlmostUpgrade,
  RideHomeMemberCaseState.NotTop,
  RideHomeMemberCaseState.Top,
];

function MemberCards() {
  const { width } = useScreenSize();
  // With a null background image the cards fall back to the default one.
  const common = {
    width,
    cardBackgroundImage: null,
    titleIcon: "/host-images/sample.png",
    lvIcon: "/host-images/sample.png",
    contentColor: "#FF6A00",
    content: "再骑 2 次升级，享 9 折骑行",
    onTap: () => {},
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {STATES.map((state) => (
        <div key={state}>
          <div style={{ fontSize: 11, color: "#879099", padding: "0 12px" }}>first layout · {state}</div>
          <RideHomeOptMemberWidget {...common} caseState={state} />
        </div>
      ))}
      {STATES.map((state) => (
        <div key={`v2-${state}`} style={{ paddingTop: 8 }}>
          <div style={{ fontSize: 11, color: "#879099", padding: "0 12px" }}>
            second layout · {state} · member day
          </div>
          <RideHomeOptMemberWidgetV2
            {...common}
            caseState={state}
            memberDayFlag={1}
            memberDayImage="/host-images/sample.png"
          />
        </div>
      ))}
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [{ title: "Home member card", render: () => <MemberCards /> }];
