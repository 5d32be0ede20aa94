// Links and web pages: opening a link as a page or a native jump, and the environment's web addresses.

export { DEFAULT_DEEP_LINK_HOST, deepLinkHost } from "@app/platform";
export { appDeepLink } from "./app_deep_link";
export { envPathOfGlobalInfo, envWebUrl } from "./env_web_url";
export { KwrUriToPageUtil } from "./kwr_uri_to_page_util";
export {
  QVRideRidingSkipUtils,
  RIDING_SURFACE_PAGE,
  type SkipNewRidingOptions,
} from "./qv_ride_riding_skip_utils";
export { UriToPageUtil } from "./uri_to_page_util";
