/** What the reminder's remindType tells the buy cards. */
export const RemindType = {
  /** They show the days left. */
  daysLeft: 0,
  /** The pass has expired. */
  expired: 2,
  /** They show the rides left. */
  ridesLeft: 4,
} as const;
