import type { FeatureManifest } from "@ride_platform/features";

// The personal-centre button: its notice answer and the button the pages place.
export const manifest: FeatureManifest = {
  name: "qv_ride_account_center",
  beans: {
    names: ["NoticeInfoEntity"],
    load: () => import("./notice_info_entity").then((m) => m.registerNoticeBeans()),
  },
  ports: {
    names: ["createAccountCenterButton"],
    load: () => import("./account_center_ports").then((m) => m.accountCenterPorts),
  },
};
