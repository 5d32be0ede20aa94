import { Module } from "@app/component";

export const USER_PLATFORM_PAGES = {
  authList: "/userPlatform/user_auth_list",
  authDetail: "/userPlatform/user_auth_detail",
  infoList: "/userPlatform/user_info_list",
  infoDownload: "/userPlatform/user_info_download",
  bindList: "/userPlatform/user_bind_list",
} as const;

/** The account pages are declared by the user-platform folder's manifest. */
export class UserPlatformModule extends Module {}
