/** The two tabs of the bike point-apply page. */
export const PointType = {
  use: "use",
  park: "park",
} as const;
export type PointType = (typeof PointType)[keyof typeof PointType];

/** "PointType.use", "PointType.park". */
export function pointTypeText(type: PointType): string {
  return `PointType.${type}`;
}
