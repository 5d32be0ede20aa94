/** The business of a flow; the pages' business number 0 is `bike`, 1 is `moped`. */
export enum XWRideBizType {
  bike = "bike",
  moped = "moped",
}

/** The flow the engine runs. */
export enum XWRideFlow {
  unlock = "unlock",
  riding = "riding",
}

/** Which unlock button was tapped. */
export enum RideUnlockClickType {
  normal = "normal",
  redPacket = "redPacket",
  normalRedPacket = "normalRedPacket",
  freeRide = "freeRide",
}

const BIZ_TYPES = [XWRideBizType.bike, XWRideBizType.moped] as const;
const FLOWS = [XWRideFlow.unlock, XWRideFlow.riding] as const;

/** The business as the requests send it: 0 bike, 1 moped. */
export function bizTypeIndex(type: XWRideBizType): number {
  return BIZ_TYPES.indexOf(type);
}

/** The business of an engine as the lock records carry it; 1 (moped) without an engine. */
export function engineBizIndex(engine: { bizType: XWRideBizType } | null | undefined): number {
  return engine ? bizTypeIndex(engine.bizType) : 1;
}

/** Whether a flow is the riding flow (an absent flow is not). */
export function isRidingFlow(flow: XWRideFlow | null | undefined): boolean {
  return flow === XWRideFlow.riding;
}

/** The business of a page's business number: 0 bike, anything else moped. */
export function bizTypeOf(index: number | null | undefined): XWRideBizType {
  return index === 0 ? XWRideBizType.bike : XWRideBizType.moped;
}

/** The flow's index: 0 unlock, 1 riding. */
export function flowIndex(flow: XWRideFlow): number {
  return FLOWS.indexOf(flow);
}

/** An enumeration value as text: the enumeration's name, a point and the member's name. */
export function enumText(enumName: string, member: string | null | undefined): string {
  return member === null || member === undefined ? "null" : `${enumName}.${member}`;
}

/** The vehicle-type codes of the moped kinds. */
export const BikeType = {
  mopedScenicSpotList: ["7", "8", "9", "10"] as readonly string[],
  mopedStateList: ["11", "12"] as readonly string[],
};
