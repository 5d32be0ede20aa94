import { HostContainerGlue } from "@app/host_container_glue";

/** The user platform's page names and its navigation between container pages. */
export const Routes = {
  authorizationManagementWeight: "/userPlatform/user_auth_list",
  authorizationDetailManagementWeight: "/userPlatform/user_auth_detail",
  userInfoWeight: "/userPlatform/user_info_list",
  infoDownloadManagementWight: "/userPlatform/user_info_download",
  bindManagementWeight: "/userPlatform/user_bind_list",

  /** Opens a container page; resolves with the value it is closed with (null when none). */
  push<R = unknown>(pageName: string, args: Record<string, unknown>): Promise<R | null> {
    return HostContainerGlue.instance.push(pageName, args) as Promise<R | null>;
  },

  /** Closes the topmost container page, handing `result` to its opener. */
  pop<R = unknown>(result?: R): Promise<boolean> {
    return HostContainerGlue.instance.pop(result);
  },
} as const;
