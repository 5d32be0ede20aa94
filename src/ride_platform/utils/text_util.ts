/** Small text tests of the ride pages. */
export const TextUtil = {
  isEmpty(text: string | null | undefined): text is null | undefined | "" {
    return text === null || text === undefined || text === "";
  },
};
