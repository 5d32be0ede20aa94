/** The cases of the confirm-unlock member card. */
export const RCUMemberCaseState = {
  AlmostUpgrade: "AlmostUpgrade",
  HighestLevel: "HighestLevel",
  NotHighestLevel: "NotHighestLevel",
  PendingRights: "PendingRights",
  RedPacketGot: "RedPacketGot",
  RedPacketPending: "RedPacketPending",
} as const;
export type RCUMemberCaseState = (typeof RCUMemberCaseState)[keyof typeof RCUMemberCaseState];

/** "RCUMemberCaseState." and the member's name. */
export function rcuMemberCaseStateText(state: RCUMemberCaseState): string {
  return `RCUMemberCaseState.${state}`;
}
