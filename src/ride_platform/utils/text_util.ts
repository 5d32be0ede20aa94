/** A server's number text as a number: 0 when it is absent, blank or no number. */
export function numberOrZero(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === "") return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Small text tests of the ride pages. */
export const TextUtil = {
  isEmpty(text: string | null | undefined): text is null | undefined | "" {
    return text === null || text === undefined || text === "";
  },
};
