// The member card's cases, by the server's scene.

export enum RideHomeMemberCaseState {
  NotTop = "NotTop",
  PendingRights = "PendingRights",
  AlmostUpgrade = "AlmostUpgrade",
  Top = "Top",
}

const SCENES: Record<number, { state: RideHomeMemberCaseState; code: string }> = {
  2: { state: RideHomeMemberCaseState.PendingRights, code: "1" },
  3: { state: RideHomeMemberCaseState.AlmostUpgrade, code: "2" },
  6: { state: RideHomeMemberCaseState.NotTop, code: "3" },
  7: { state: RideHomeMemberCaseState.Top, code: "4" },
};

/** The case and its "vipConditionTypes" code of a server scene; unknown or absent scenes are `NotTop` with no code. */
export function memberCaseOfScene(scene: number | null | undefined): {
  state: RideHomeMemberCaseState;
  code: string;
} {
  return (
    (scene !== null && scene !== undefined && SCENES[scene]) || {
      state: RideHomeMemberCaseState.NotTop,
      code: "",
    }
  );
}
