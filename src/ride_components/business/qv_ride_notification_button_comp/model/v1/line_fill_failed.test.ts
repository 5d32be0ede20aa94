/*
 * Checks what the confirm-unlock line does when the import of its drawing code rejects. The mocked
 * module throws while a shared flag is set, so one line is asked for a tip with the code failing
 * and a second line after the flag is cleared. Both use the same server reply, which leaves the
 * flag as the only difference between them.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { QUERY_NOTIFICATION_API } from "../../api/ride_notification_button_api";
import { exposures } from "../../notification_test_support";
import {
  askTip as ask,
  endImageTipHost,
  imageTipLine as line,
  startImageTipHost,
} from "./line_images_test_support";

// The line's drawing code fails to load while the test says so.
const loads = vi.hoisted(() => ({ failing: true }));
// The factory reads the flag at each load, so clearing it lets a later import succeed.
vi.mock("./line_fill", async (importOriginal) => {
  if (loads.failing) throw new Error("offline");
  return importOriginal();
});

let host: SimulatedHost;

beforeEach(() => {
  host = startImageTipHost();
});

afterEach(endImageTipHost);

it("a tip whose drawing code cannot load leaves the line as it was; the next tip loads the code again and draws", async () => {
  host.serverReply(QUERY_NOTIFICATION_API, {
    code: 0,
    msg: "",
    data: { notificationCode: 1001, content: "文本" },
  });
  const first = line();
  const untouched = first.model.notificationBean.content;
  await ask(first.model);
  // The answer itself is kept: only the drawing is missing, so nothing is posted and the record
  // keeps its earlier content.
  expect(first.model.currentTip?.notificationCode).toBe(1001);
  expect([first.model.notifyModel.isShow, first.posted, first.model.notificationBean.content]).toEqual([
    false,
    [],
    untouched,
  ]);

  loads.failing = false;
  const second = line();
  await ask(second.model);
  expect(second.model.notifyModel).toMatchObject({ isShow: true, height: 72, coverHeight: 44 });
  expect(second.model.notificationBean.content).toBe("文本");
  // The bar exposure goes with each answer; the line exposure only for the tip drawn.
  await vi.waitFor(() => expect(exposures(host, "azu_notice")).toHaveLength(1));
  expect(exposures(host, "azu_notification_bar")).toHaveLength(2);
  for (const model of [first.model, second.model]) model.onPageFinish();
});
