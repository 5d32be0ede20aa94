import { appDeepLink } from "@ride_platform/links";

/** The host's login page, opened when a logged-out user taps a marker. */
export const LOGIN_LINK = appDeepLink("/user/login");
/** Repeated marker taps within this many milliseconds count once. */
export const MARKER_REPEAT_MS = 500;
