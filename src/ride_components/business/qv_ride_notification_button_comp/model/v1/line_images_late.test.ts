/*
 * Checks the order of events when image tips are answered while their drawing code is still
 * loading. A gate holds back the mocked module; one line waits behind it with an image tip, and
 * another has its image tip replaced by a text tip. Opening the gate must draw the first and leave
 * the second as text.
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

// The image tips' drawing code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
// The import stays pending until gate.open() is called, which stands for a slow load rather than a
// failed one.
vi.mock("./line_images", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;

beforeEach(() => {
  host = startImageTipHost();
});

afterEach(endImageTipHost);

const noticeTypes = () => lineNoticeTypes(host);

it("an image tip answered before its drawing code waits for it; a text tip answered in the gap draws at once and the image tip never does", async () => {
  // Replies are handed out by request order: one for the waiting line, then two for the replaced
  // line.
  const tips = [largeTip, largeTip, { notificationCode: 1001, content: "文本" }];
  let n = 0;
  host.serverReply(QUERY_NOTIFICATION_API, () => ({ code: 0, msg: "", data: tips[n++] }));

  const waiting = line();
  const drawn = ask(waiting.model);
  // The first line must hold its answer before the second one asks, or the replies could go to the
  // wrong lines.
  await vi.waitFor(() => expect(waiting.model.currentTip?.notificationCode).toBe(4104));
  const replaced = line();
  const replacedDone = ask(replaced.model);
  await vi.waitFor(() => expect(replaced.model.currentTip?.notificationCode).toBe(4104));
  // Awaited with the gate still shut, so the test would hang here if a text tip depended on the
  // image code.
  await ask(replaced.model, true);
  expect(replaced.model.notifyModel).toMatchObject({ isShow: true, height: 72, coverHeight: 44 });
  expect(replaced.model.notificationBean.content).toBe("文本");
  // The waiting line has its tip but has not touched its display state, its posts or its record.
  expect([
    waiting.model.notifyModel.isShow,
    waiting.posted,
    waiting.model.notificationBean.largeImage,
  ]).toEqual([false, [], undefined]);

  gate.open();
  // The replaced query's promise is awaited too, so its late continuation has had its chance to
  // draw before the checks below.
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
