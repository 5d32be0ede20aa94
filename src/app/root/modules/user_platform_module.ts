import { Module } from "@app/component";
import { HostContainerGlue } from "@app/host_container_glue";
import { placeholderPageBuilder } from "@app/placeholder_page";

export const USER_PLATFORM_PAGES = {
  authList: "/userPlatform/user_auth_list",
  authDetail: "/userPlatform/user_auth_detail",
  infoList: "/userPlatform/user_info_list",
  infoDownload: "/userPlatform/user_info_download",
  bindList: "/userPlatform/user_bind_list",
} as const;

/** The account pages are declared by the user-platform folder's manifest; the rest wait here as placeholders. */
export class UserPlatformModule extends Module {
  override initialize(): void {
    const placeholder = placeholderPageBuilder;
    HostContainerGlue.instance.registerRouteBuilders({
      [USER_PLATFORM_PAGES.bindList]: placeholder,
    });
  }
}
