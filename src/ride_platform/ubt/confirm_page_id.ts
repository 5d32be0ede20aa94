/** The tracking page ids of the confirm-unlock page, one per business. */
export const BIKE_CONFIRM_PAGE = "bike.open.confirm";
export const MOPED_CONFIRM_PAGE = "evbike_confirmunlock";

/** The confirm page of a business: 0 the bike page, any other value the moped page. */
export const confirmPageOf = (businessType: number) =>
  businessType !== 0 ? MOPED_CONFIRM_PAGE : BIKE_CONFIRM_PAGE;
