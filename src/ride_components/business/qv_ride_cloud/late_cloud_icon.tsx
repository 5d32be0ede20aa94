import type { PageContext } from "@ride_platform/page_frame";
import { lateModule } from "@ui_kit/common";
import { useEffect, useState } from "react";

type CloudBike = typeof import("./ride_cloud_bike_utils");
// A page that draws the confirm card's icon only for a cloud bike: the icons' code loads when
// such a card first draws, not with the page.
const cloudBike = lateModule<CloudBike>(() => import("./ride_cloud_bike_utils"));

export interface LateConfirmCloudIconProps {
  pageContext: PageContext;
  lottieUrl: string;
  bikeTypeName: string;
  bizType: string;
  autoPlay: boolean;
  pageId: string;
  rideGuid: string;
}

/** The confirm-unlock card's cloud-bike icon once its code is in; nothing until then. */
export function LateConfirmCloudIcon(props: LateConfirmCloudIconProps) {
  const [, setLoads] = useState(0);
  const code = cloudBike.loaded;
  // A load that failed is tried again on the next draw.
  useEffect(() => {
    if (cloudBike.loaded) return;
    let live = true;
    cloudBike.load().then(
      () => live && setLoads((n) => n + 1),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  });
  if (!code) return null;
  return code.RideCloudBikeUtils.getConfirmCloudBikeLottie(
    props.pageContext,
    props.lottieUrl,
    props.bikeTypeName,
    props.bizType,
    props.autoPlay,
    props.pageId,
    props.rideGuid,
  );
}

/** A tap on the confirm card's cloud bike: its introduction sheet. */
export function clickLateConfirmCloudIcon(context: PageContext | null): void {
  cloudBike
    .use((code) => code.RideCloudBikeUtils.clickConfirmCloudBikeLottie(context))
    .catch((error: unknown) => console.error(error));
}
