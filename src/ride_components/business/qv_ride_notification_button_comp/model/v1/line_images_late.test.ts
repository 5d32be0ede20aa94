import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { QUERY_NOTIFICATION_API } from "../../api/ride_notification_button_api";
import { exposures, heard, startNotificationHost, testPage } from "../../notification_test_support";
import { fillNotificationNeighbourPorts } from "../neighbour_fills";
import { type ImageSize, setImageSizeLoaderForTests } from "./image_size_loader";
import { RideNotificationModel } from "./ride_notification_model";
import { RideNotificationNotifyModel } from "./ride_notification_notify_model";

// The image tips' drawing code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./line_images", async (importOriginal) => {
  await gate.opened;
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
  return { model, posted: heard(page.context, RideNotificationNotifyModel) };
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

it("an image tip answered before its drawing code waits for it; a text tip answered in the gap draws at once and the image tip never does", async () => {
  const tips = [largeTip, largeTip, { notificationCode: 1001, content: "文本" }];
  let n = 0;
  host.serverReply(QUERY_NOTIFICATION_API, () => ({ code: 0, msg: "", data: tips[n++] }));

  const waiting = line();
  const drawn = ask(waiting.model);
  await vi.waitFor(() => expect(waiting.model.currentTip?.notificationCode).toBe(4104));
  const replaced = line();
  const replacedDone = ask(replaced.model);
  await vi.waitFor(() => expect(replaced.model.currentTip?.notificationCode).toBe(4104));
  await ask(replaced.model, true);
  expect(replaced.model.notifyModel).toMatchObject({ isShow: true, height: 72, coverHeight: 44 });
  expect(replaced.model.notificationBean.content).toBe("文本");
  expect([
    waiting.model.notifyModel.isShow,
    waiting.posted,
    waiting.model.notificationBean.largeImage,
  ]).toEqual([false, [], undefined]);

  gate.open();
  await Promise.all([drawn, replacedDone]);
  await vi.waitFor(() => expect(waiting.model.notifyModel.coverHeight).toBe(28));
  expect(waiting.model.notifyModel).toMatchObject({ isShow: true, height: 300, isExpanded: false });
  expect([waiting.model.isImageLayout, waiting.model.notificationBean.largeImage]).toEqual([true, "dyn.gif"]);
  expect(replaced.model.notifyModel).toMatchObject({ height: 72, coverHeight: 44 });
  expect(replaced.model.notificationBean.content).toBe("文本");
  // The replaced image tip never drew: no image was set and the layout stayed text.
  expect([replaced.model.notificationBean.largeImage, replaced.model.isImageLayout]).toEqual([
    undefined,
    false,
  ]);
  // One line exposure for each tip drawn: the text tip at once, the waiting image tip once its code is in.
  await vi.waitFor(() => expect(noticeTypes()).toEqual(["1001", "4104"]));
  for (const model of [waiting.model, replaced.model]) model.onPageFinish();
});
