import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { setScreenSizeForTests } from "@ui_kit";
import { vi } from "vitest";
import { exposures, heard, startNotificationHost, testPage } from "../../notification_test_support";
import { fillNotificationNeighbourPorts } from "../neighbour_fills";
import { type ImageSize, setImageSizeLoaderForTests } from "./image_size_loader";
import { RideNotificationModel } from "./ride_notification_model";
import { RideNotificationNotifyModel } from "./ride_notification_notify_model";

const SIZES: Record<string, ImageSize> = { "dyn.gif": { width: 750, height: 600 } };

/** A large-image tip whose animated image is 750 × 600; its expand image never loads. */
export const largeTip = {
  notificationCode: 4104,
  content: "大图",
  ext: { dynamicGraph: "dyn.gif", expandView: "expand.png" },
};

/** The host on a 375-wide screen, where only the tips' animated image loads. */
export function startImageTipHost(): SimulatedHost {
  const host = startNotificationHost();
  setPreferencesForTests(createMemoryPreferences());
  fillNotificationNeighbourPorts();
  setScreenSizeForTests({ width: 375, height: 812 });
  setImageSizeLoaderForTests(async (url) => {
    const size = SIZES[url];
    if (!size) throw new Error("no image");
    return size;
  });
  return host;
}

export function endImageTipHost(): void {
  setScreenSizeForTests(null);
  endTestHost();
}

/** A confirm-unlock line on a page of its own, with the display states it posts. */
export function imageTipLine() {
  const page = testPage();
  const model = new RideNotificationModel(page.context, BusinessMode.bike, vi.fn(), page.binder);
  model.confirmUnlock();
  return { model, posted: heard(page.context, RideNotificationNotifyModel) };
}

export const askTip = (model: RideNotificationModel, force = false) =>
  model.getRideNotifyInfo("bike.open.confirm", true, 4, "B1", force, true);

/** The type of each line exposure, in order. */
export const noticeTypes = (host: SimulatedHost) =>
  exposures(host, "azu_notice").map(
    (e) => /"confirmunlock_notice_type":"(\d+)"/.exec(JSON.stringify(e))?.[1],
  );
