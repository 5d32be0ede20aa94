import type { PagePresets } from "@platform/dev_tools";

// The detail page's argument is one app's record as the list hands it over; the frequent addresses
// take their caller's "source"; the other pages take none.
export const presets: PagePresets = {
  "/userPlatform/user_auth_detail": [
    {
      title: "范围含空项",
      args: {
        guid: "auth_c4d018",
        authName: "校园出行助手",
        platform: 3,
        authorizationTime: 1786674600000,
        logUrl: "/host-images/auth/campus.png",
        authProtocolUrl: "https://m.quorvex.example/agreement/auth_campus",
        endTime: "2026-12-31",
        authScope: ["获取你的昵称", "", "获取你的学校信息"],
      },
    },
    { title: "无参数", args: {} },
  ],
  "/express/address/frequent": [
    { title: "快送首页", args: { source: "express_home" } },
    { title: "无来源", args: {} },
  ],
};
