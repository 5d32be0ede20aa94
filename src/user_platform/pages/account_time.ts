import dayjs from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";

dayjs.extend(advancedFormat);

/** Milliseconds since the epoch as local "yyyy-MM-dd kk:mm": the hour runs 1 to 24, so midnight is 24:00. */
export function formatAuthTime(ms: number | null | undefined): string {
  if (ms === null || ms === undefined) return "";
  return dayjs(ms).format("YYYY-MM-DD kk:mm");
}

/** Milliseconds since the epoch as a local "yyyy-MM-dd". */
export function formatDay(ms: number): string {
  return dayjs(ms).format("YYYY-MM-DD");
}
