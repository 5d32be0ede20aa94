import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { QUERY_NOTIFICATION_API } from "../../api/ride_notification_button_api";
import { exposures, startNotificationHost, testPage } from "../../notification_test_support";
import { fillNotificationNeighbourPorts } from "../neighbour_fills";
import { type ImageSize, setImageSizeLoaderForTests } from "./image_size_loader";
import { RideNotificationModel } from "./ride_notification_model";

// The image tips' drawing code fails to load while the test says so.
const loads = vi.hoisted(() => ({ failing: true }));
vi.mock("./line_images", async (importOriginal) => {
  if (loads.failing) throw new Error("offline");
  return importOriginal();
});

let host: SimulatedHost;
const SIZES: Record<string, ImageSize> = { "dyn.gif": { width: 750, height: 600 } };

beforeEach(() => {
  host = startNotificationHost();
  setPreferencesForTests(createMemoryPreferences());
  fillNotificationNeighbourPorts();
  setScreenSizeForTests({ width: 375, height: 812 });
  setImageSizeLoaderForTests(async (url) => {
    const size = SIZES[url];
    if (!size) throw new Error("no image");
    return size;
  });
});

afterEach(() => {
  setScreenSizeForTests(null);
  endTestHost();
});

function line() {
  const page = testPage();
  const model = new RideNotificationModel(page.context, BusinessMode.bike, vi.fn(), page.binder);
  model.confirmUnlock();
  return { model };
}

const ask = (model: RideNotificationModel, force = false) =>
  model.getRideNotifyInfo("bike.open.confirm", true, 4, "B1", force, true);
// The type of each line exposure, in order.
const noticeTypes = () =>
  exposures(host, "azu_notice").map(
    (e) => /"confirmunlock_notice_type":"(\d+)"/.exec(JSON.stringify(e))?.[1],
  );
const largeTip = {
  notificationCode: 4104,
  content: "大图",
  ext: { dynamicGraph: "dyn.gif", expandView: "expand.png" },
};

it("an image tip whose drawing code cannot load shows as text; the next image tip loads the code again and draws", async () => {
  host.serverReply(QUERY_NOTIFICATION_API, { code: 0, msg: "", data: largeTip });
  const first = line();
  await ask(first.model);
  expect(first.model.notifyModel).toMatchObject({ isShow: true, height: 72, coverHeight: 44 });
  expect([first.model.isImageLayout, first.model.notificationBean.content]).toEqual([false, "大图"]);

  loads.failing = false;
  const second = line();
  await ask(second.model);
  await vi.waitFor(() => expect(second.model.notifyModel.coverHeight).toBe(28));
  expect(second.model.notifyModel).toMatchObject({ isShow: true, height: 300 });
  expect(second.model.notificationBean.largeImage).toBe("dyn.gif");
  await vi.waitFor(() => expect(noticeTypes()).toEqual(["4104", "4104"]));
  for (const model of [first.model, second.model]) model.onPageFinish();
});
