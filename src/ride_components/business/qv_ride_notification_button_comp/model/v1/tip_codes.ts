// The confirm-unlock line's tip codes drawn in a style of their own.
export const LARGE_IMAGE_CODES: ReadonlySet<number> = new Set([4104, 4105, 4106, 6103, 6104]);
export const IP_IMAGE_CODES: ReadonlySet<number> = new Set([4107, 6107]);
export const EMOTIONAL_CODE = 4108;
