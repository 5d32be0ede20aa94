import { MopedUbtDelegate } from "@ride_platform/ubt";

/**
 * The login checks' exposure on the map switch's tracking page. It lives beside the login
 * watcher so the home page, which only watches the login, does not load the home map's tracking.
 */
export function azuMapSwitchLogin(
  source: string,
  options: { loginState?: string; loginPush?: string } = {},
): Promise<unknown> {
  const info = {
    categoryId: "azu",
    pageId: "azu_map_switch_login",
    moduleId: source,
    contentId: source,
    exposureTimes: "1",
  };
  const params = { loginState: options.loginState ?? "", loginPush: options.loginPush ?? "" };
  // Sent without waiting in the callers; a failed send changes nothing.
  return MopedUbtDelegate.exposeEventTrack(info, { params }).catch(() => null);
}
