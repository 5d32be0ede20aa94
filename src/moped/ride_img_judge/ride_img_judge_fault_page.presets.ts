import type { PagePresets } from "@platform/dev_tools";

const IMAGES = "/host-images/ride_img_judge";

/** The parking-photo check result as the host opens it, and without arguments. */
export const presets: PagePresets = {
  "moped/business/ride_img_judge_fault_page": [
    {
      title: "wrong placement",
      args: {
        imageUrl: `${IMAGES}/user_photo.jpg`,
        guidUrl: `${IMAGES}/guide.png`,
        guidText: "车辆未停放在停车框内，请按示意图摆放后重新拍照",
        buttonText: "重新拍照",
      },
    },
    { title: "no arguments", args: {} },
  ],
};
