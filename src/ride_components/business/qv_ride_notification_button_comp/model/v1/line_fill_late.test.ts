import type { SimulatedHost } from "@host/simulated_host";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { NETWORK_TIP_TEXT } from "../../api/beans/ride_notification_tip_entity";
import { QUERY_NOTIFICATION_API } from "../../api/ride_notification_button_api";
import { exposures, serverRequests } from "../../notification_test_support";
import {
  askTip as ask,
  endImageTipHost,
  imageTipLine as line,
  startImageTipHost,
} from "./line_images_test_support";

// The line's drawing code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./line_fill", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;

beforeEach(() => {
  host = startImageTipHost();
});

afterEach(endImageTipHost);

const noticeTypes = () => exposures(host, "azu_notice").map((e) => e.businessInfo.confirmunlock_notice_type);

const cases = [
  {
    name: "a text tip",
    tip: { notificationCode: 1001, content: "文本" },
    state: { isShow: true, height: 72, coverHeight: 44, isEmotional: false },
    content: "文本",
    type: "1001",
    // The text row posts the state, then the whole line does.
    posts: 2,
  },
  {
    name: "an emotional tip",
    tip: {
      notificationCode: 4108,
      content: "一二三四五六七八九十一二三四",
      ext: { effectStaticImage: "s.png", effectDynamicImage: "d.gif" },
    },
    state: { isShow: true, height: 72, coverHeight: 24, isEmotional: true },
    content: "一二三四五六七八九十一二三",
    type: "4108",
    posts: 1,
  },
  {
    name: "the built-in no-network tip",
    tip: null,
    state: { isShow: true, height: 72, coverHeight: 44, isEmotional: false },
    content: NETWORK_TIP_TEXT,
    type: "-1",
    posts: 2,
  },
];

it("tips answered before the drawing code wait for it, then each draws once; a tip replaced meanwhile never draws", async () => {
  const replies = [
    ...cases.filter((c) => c.tip).map((c) => c.tip),
    { notificationCode: 1002, content: "新" },
  ];
  let n = 0;
  host.serverReply(QUERY_NOTIFICATION_API, () => ({ code: 0, msg: "", data: replies[n++] }));

  const lines = cases.map(() => line());
  const untouched = lines[0].model.notificationBean.content;
  const done = cases.map((c, i) =>
    c.tip
      ? ask(lines[i].model)
      : lines[i].model.getRideNotifyInfo("bike.open.confirm", false, 4, "B1", false, true),
  );
  await vi.waitFor(() =>
    expect(lines.map((l) => l.model.currentTip?.notificationCode)).toEqual([1001, 4108, -1]),
  );
  // A second answer for the first line comes while its first still waits.
  await vi.waitFor(() => expect(serverRequests(host, QUERY_NOTIFICATION_API)).toHaveLength(2));
  const again = ask(lines[0].model, true);
  await vi.waitFor(() => expect(lines[0].model.currentTip?.notificationCode).toBe(1002));
  expect(serverRequests(host, QUERY_NOTIFICATION_API)).toHaveLength(3);
  for (const l of lines) {
    expect([l.model.notifyModel.isShow, l.posted, l.model.notificationBean.content]).toEqual([
      false,
      [],
      untouched,
    ]);
  }
  // Only the emotional tip's answer exposure, which never waited for the drawing; it reaches the
  // host after the ride ids and the tracking code, so it is waited for.
  await vi.waitFor(() => expect(noticeTypes()).toEqual(["4108"]));

  gate.open();
  await Promise.all([...done, again]);
  const drawn = cases.map((c, i) => (i === 0 ? { ...c, content: "新", type: "1002" } : c));
  for (const [i, c] of drawn.entries()) {
    expect(lines[i].model.notifyModel, c.name).toMatchObject(c.state);
    expect(lines[i].model.notificationBean.content, c.name).toBe(c.content);
    expect(lines[i].posted, c.name).toHaveLength(c.posts);
  }
  // Then one line exposure for each tip drawn, none for the replaced one.
  await vi.waitFor(() => expect(noticeTypes()).toHaveLength(4));
  expect([...noticeTypes().slice(1)].sort()).toEqual(["-1", "1002", "4108"]);
  for (const l of lines) l.model.onPageFinish();
});
