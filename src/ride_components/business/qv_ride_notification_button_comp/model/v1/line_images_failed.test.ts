/*
 * Checks the fallback for image tips when their drawing code cannot be imported. A flag makes the
 * mocked module throw for the first line, which must show the tip's text; with the flag cleared, a
 * second line gets the same tip and must show the image.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { QUERY_NOTIFICATION_API } from "../../api/ride_notification_button_api";
import {
  askTip as ask,
  endImageTipHost,
  largeTip,
  imageTipLine as line,
  noticeTypes as lineNoticeTypes,
  startImageTipHost,
} from "./line_images_test_support";

// The image tips' drawing code fails to load while the test says so.
const loads = vi.hoisted(() => ({ failing: true }));
vi.mock("./line_images", async (importOriginal) => {
  if (loads.failing) throw new Error("offline");
  return importOriginal();
});

let host: SimulatedHost;

beforeEach(() => {
  host = startImageTipHost();
});

afterEach(endImageTipHost);

const noticeTypes = () => lineNoticeTypes(host);

it("an image tip whose drawing code cannot load shows as text; the next image tip loads the code again and draws", async () => {
  host.serverReply(QUERY_NOTIFICATION_API, { code: 0, msg: "", data: largeTip });
  const first = line();
  await ask(first.model);
  // 72 and 44 are the text row's height and cover, reached although the answer is an image tip.
  expect(first.model.notifyModel).toMatchObject({ isShow: true, height: 72, coverHeight: 44 });
  expect([first.model.isImageLayout, first.model.notificationBean.content]).toEqual([false, "大图"]);

  loads.failing = false;
  const second = line();
  await ask(second.model);
  // The picture's size arrives through a promise after the draw, so the image cover is waited for.
  // Its height is 375 × 600 / 750 = 300.
  await vi.waitFor(() => expect(second.model.notifyModel.coverHeight).toBe(28));
  expect(second.model.notifyModel).toMatchObject({ isShow: true, height: 300 });
  expect(second.model.notificationBean.largeImage).toBe("dyn.gif");
  await vi.waitFor(() => expect(noticeTypes()).toEqual(["4104", "4104"]));
  for (const model of [first.model, second.model]) model.onPageFinish();
});
