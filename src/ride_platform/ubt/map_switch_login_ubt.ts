import { MopedUbtDelegate } from "./moped_ubt_delegate";

/**
 * The login checks' exposure on the map switch's tracking page. It lives apart from the home
 * map's tracking so the home page, which only watches the login, does not load that.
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
