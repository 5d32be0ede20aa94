/*
 * Tests the frequent-address page against a simulated host: loading, edit mode and deletion,
 * picking an address, and what reaches the log and the tracking. Each test starts on a new host,
 * sets any special server answer, opens the page and then acts through taps. The answer has to be
 * set before the page opens, because opening is what triggers the load. Results are read from two
 * sides: the rendered rows, and the host's record of posts, toasts, route closes and tracking
 * events.
 */
import {
  addressListVariants,
  deleteAddressVariants,
  frequentAddresses,
} from "@host/fixtures/express_address";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo } from "@host/testing";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  FREQUENT_ADDRESS,
  openHeld,
  openPage,
  posts,
  settle,
  startAccountPages,
  stopAccountPages,
  tap,
  tracked,
} from "./account_pages_test_support";

let host: SimulatedHost;
beforeEach(async () => {
  host = await startAccountPages();
});
afterEach(() => stopAccountPages());

const rows = () => [...document.querySelectorAll<HTMLElement>("[data-address-row]")];
const lines = () =>
  rows().map((row) => [
    row.querySelector("[data-address-place]")?.textContent,
    row.querySelector("[data-address-person]")?.textContent,
  ]);
/**
 * Gives null for a row without a picture, which is how rows look outside edit mode.
 */
const ticks = () => rows().map((row) => row.querySelector("img")?.dataset.asset ?? null);
/**
 * Native toasts leave the page over a channel and are not looked for in the DOM, so they are read
 * from the host's log in the order sent.
 */
const nativeToasts = () =>
  host.log
    .filter((e) => e.from === "module" && e.channel === "azu/native_toast")
    .map((e) => (e.envelope as { msg: string }).msg);
const closes = () =>
  host.log
    .filter((e) => e.from === "module" && e.method === "popRoute")
    .map((e) => e.envelope as Record<string, unknown>);
const open = () => openPage(host, FREQUENT_ADDRESS, { source: "express_home" });

describe("the frequent addresses", () => {
  it("loads through the hitch gateway with 加载中… meanwhile, then shows one row per address", async () => {
    // Assigned only when the page requests the list. Until the test calls it the reply stays
    // pending, which holds the page in its loading state.
    let release!: () => void;
    host.serverReply(
      "hitch.common.addressList",
      () => new Promise((resolve) => (release = () => resolve(addressListVariants.threeAddresses))),
    );
    await openHeld(host, FREQUENT_ADDRESS, { source: "express_home" });
    // The reply is still held, so these checks see the page while loading: the title is already
    // there, but 删除 must wait for addresses.
    expect(screen.getByText("常用地址")).toBeTruthy();
    expect(screen.getByText("加载中…")).toBeTruthy();
    expect(screen.queryByText("删除")).toBeNull();
    release();
    await settle();
    const post = actionsTo(host, "action:/network/post")[0]!.params as { url: string; params: unknown };
    expect(post.url).toContain("hitch");
    expect(post.params).toEqual({ action: "hitch.common.addressList", businessType: 2 });
    expect(lines()).toEqual([
      ["杭州市 · 西溪湿地东门", "林小北 13800005821"],
      ["杭州市 · 城西银泰城", "周末 13900007734"],
      ["杭州市 · 武林广场", "陈一 13700001188"],
    ]);
    expect(screen.getByText("删除")).toBeTruthy();
    expect(tracked(host, "pageEnterEventTrack")).toEqual([
      expect.objectContaining({
        categoryId: "pavix",
        pageId: "common_address_list",
        properties: { source: "express_home" },
      }),
    ]);
  });

  // All three answers end in the same empty view: a failed load shows no text of its own, and null
  // data is treated like a list of length zero.
  it.each([
    ["an empty list", addressListVariants.empty],
    ["no data", { code: 0, msg: "", data: null }],
    ["a failure", addressListVariants.failure],
  ])("shows 暂无常用地址 and no edit action after %s", async (_case, answer) => {
    host.serverReply("hitch.common.addressList", answer);
    await open();
    expect(screen.getByText("暂无常用地址")).toBeTruthy();
    expect(screen.queryByText("删除")).toBeNull();
  });

  it("edit mode ticks and unticks rows; the ticks survive leaving it", async () => {
    await open();
    await tap("删除");
    expect(ticks()).toEqual(Array(3).fill("assets/express_address_edit_unselect.webp"));
    expect(screen.getByText("确认删除")).toBeTruthy();
    await tap(rows()[1]!);
    await tap(rows()[2]!);
    // The third row is tapped twice and so ends unticked, while the second was tapped once: false,
    // true, false.
    await tap(rows()[2]!);
    expect(rows().map((r) => r.dataset.ticked)).toEqual(["false", "true", "false"]);
    await tap("取消");
    expect(ticks()).toEqual([null, null, null]);
    expect(screen.queryByText("确认删除")).toBeNull();
    // Entering edit mode again must bring back the earlier tick, so 取消 hides the ticks without
    // clearing them.
    await tap("删除");
    expect(rows().map((r) => r.dataset.ticked)).toEqual(["false", "true", "false"]);
  });

  it("确认删除 with nothing ticked asks the native toast; with a tick it asks, and 确定 deletes", async () => {
    await open();
    await tap("删除");
    await tap("确认删除");
    // The refusal is a toast without a dialog, and the page stays in edit mode, as the next tap
    // still ticks a row.
    expect(nativeToasts()).toEqual(["请选择要删除的地址"]);
    expect(screen.queryByText("确认删除选中地址吗?")).toBeNull();
    await tap(rows()[1]!);
    await tap("确认删除");
    expect(screen.getByText("确认删除选中地址吗?")).toBeTruthy();
    await tap("确定");
    await settle();
    expect(posts(host, "hitch.common.delAddress")).toEqual([
      { action: "hitch.common.delAddress", businessType: 2, idList: [frequentAddresses[1]!.id] },
    ]);
    // Only the ticked middle row is gone; the other two keep their order, and edit mode has ended.
    expect(lines().map((l) => l[0])).toEqual(["杭州市 · 西溪湿地东门", "杭州市 · 武林广场"]);
    expect(screen.queryByText("确认删除")).toBeNull();
  });

  it("a failed deletion keeps the addresses, leaves edit mode and says so in a native toast", async () => {
    host.serverReply("hitch.common.delAddress", deleteAddressVariants.failure);
    await open();
    await tap("删除");
    await tap(rows()[0]!);
    await tap("确认删除");
    await tap("确定");
    await settle();
    // All three rows remain after the failure, but edit mode ends just as it does after a success.
    expect(rows()).toHaveLength(3);
    expect(screen.queryByText("确认删除")).toBeNull();
    expect(nativeToasts()).toEqual(["删除失败，请稍后重试"]);
  });
});

describe("the page's log", () => {
  // Printing is switched on inside the test body; switching it off here also covers a test that
  // fails halfway.
  afterEach(() => setDebugPrintEnabled(false));

  it.each([
    ["succeeds", deleteAddressVariants.deleted],
    ["fails", deleteAddressVariants.failure],
  ])("names addresses by id only when a deletion %s: no name, phone or place", async (_case, answer) => {
    // Hides the outer helper of the same name: within this test, lines holds the printed log and
    // not the rows.
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    setDebugPrintEnabled(true);
    host.serverReply("hitch.common.delAddress", answer);
    await open();
    await tap("删除");
    await tap(rows()[0]!);
    await tap("确认删除");
    await tap("确定");
    await settle();
    // The id has to be present, otherwise the negative check below would also pass on an empty
    // log.
    expect(lines.join("\n")).toContain("3101");
    expect(lines.join("\n")).not.toMatch(/林小北|13800005821|西溪湿地|天目山路|120\.0821/);
  });
});

describe("picking an address", () => {
  // The closing data arrives as an object on iOS and as a JSON string on Android. The third column
  // turns either into an object, so one comparison serves both.
  it.each([
    ["iOS", "ios", (data: unknown) => data],
    ["Android", "android", (data: unknown) => JSON.parse(data as string)],
  ] as const)("on %s tracks the pick and closes with the address's fields", async (_case, platform, read) => {
    host.state.platform = platform;
    await open();
    await tap(rows()[2]!);
    await settle();
    // The rank is the row's index counted from zero and sent as text, so the third row gives "2".
    // The source is "1" here, not the express_home the page was opened with.
    expect(tracked(host, "clickEventTrack")).toEqual([
      expect.objectContaining({
        buttonName: "common_address_list_common_address",
        categoryId: "pavix",
        properties: { source: "1", rank: "2" },
      }),
    ]);
    // The envelope's arguments carry the result, and the latest close is the one caused by the
    // pick.
    const result = closes().at(-1)!.arguments as { data: unknown };
    expect(read(result.data)).toEqual(frequentAddresses[2]);
    expect(host.stack().map((p) => p.pageName)).not.toContain(FREQUENT_ADDRESS);
  });

  // The total is sent as text: "3" after three addresses, but an empty string rather than "0" when
  // the load failed. A missing source is likewise sent as an empty string and not left out.
  it.each([
    ["after a load of three", null, { source: "express_home" }, { source: "express_home", order_total: "3" }],
    [
      "after a failed load",
      addressListVariants.failure,
      { source: "express_home" },
      { source: "express_home", order_total: "" },
    ],
    ["opened without a source", null, {}, { source: "", order_total: "3" }],
  ])("leaving %s tracks order_total", async (_case, answer, args, properties) => {
    // With null the host keeps its default reply, which holds three addresses.
    if (answer) host.serverReply("hitch.common.addressList", answer);
    const uniqueId = await openPage(host, FREQUENT_ADDRESS, args);
    await settle();
    // The page-out event is sent as the page closes, so the close runs inside act and is settled
    // before the tracking is read.
    await act(async () => {
      await host.close(uniqueId);
    });
    await settle();
    expect(tracked(host, "pageOutEventTrack")).toEqual([
      expect.objectContaining({ categoryId: "pavix", pageId: "common_address_list", properties }),
    ]);
  });
});
