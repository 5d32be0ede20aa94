/*
 * Checks the card engine's service against a simulated host: fetching styles, running
 * before-create scripts and expressions, and sending tracks. Each test starts a new host, arranges
 * a reply where the default will not do, calls the service, and looks at both the result and the
 * actions the host received. The fetch tests separate two kinds of failure, a rejection that
 * carries a message and a plain null; the script tests also show that the work is done without a
 * host call.
 */
import { dslTrackRecords } from "@host/services/dsl";
import type { SimulatedHost } from "@host/simulated_host";
import { actionPaths, actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FetchStyle } from "./quillet_actions";
import { Service } from "./service";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

/**
 * The fixture is chosen by file name, so `ride_task_card` is found despite the `?v=3`, while the
 * host is still sent the full URL.
 */
const url = (name: string) => `https://cdn.quorvex.example/quillet/${name}.json?v=3`;

describe("fetchJsonStyle", () => {
  it("fails on an empty URL without asking the host", async () => {
    await expect(Service.fetchJsonStyle("")).rejects.toThrow("参数错误, styleUrl 不能为空");
    expect(actionPaths(host)).toEqual([]);
  });

  it("gives the style text of a fixture by the URL's file name", async () => {
    const style = await Service.fetchJsonStyle(url("ride_task_card"));
    expect(Service.fetchMapStyle(style ?? "")).toMatchObject({ type: "container", lifecycle: true });
    expect(actionsTo(host, FetchStyle.path)[0].params).toEqual({ styleUrl: url("ride_task_card") });
  });

  // A refusal that brings a message must reject with that message, unlike the cases further down
  // that end in null.
  it.each([
    ["a refusal with a message fails with it", "refused", "样式已下线"],
    ["an unknown style fails with the host's message", "no_such_card", "样式不存在: no_such_card"],
  ])("%s", async (_title, name, message) => {
    await expect(Service.fetchJsonStyle(url(name))).rejects.toThrow(message);
  });

  // The optional third entry names the fixture. Where the fixture itself gives the odd reply, the
  // arranging function does nothing; the other rows override the reply and use `ride_task_card`.
  it.each([
    [
      "a refusal without a message",
      () => host.reply(FetchStyle, { code: 0, msg: "", data: '{"code":3,"msg":""}' }),
    ],
    ["the host's own refusal case", () => {}, "refused_silently"],
    ["data that is not a text", () => {}, "data_not_text"],
    [
      "code 0 without a style",
      () => host.reply(FetchStyle, { code: 0, msg: "", data: '{"code":0,"msg":"","data":{}}' }),
    ],
    ["a reply that is not JSON", () => host.reply(FetchStyle, { code: 0, msg: "", data: "<html>" })],
    ["a code that is not a number", () => host.reply(FetchStyle, { code: 0, msg: "", data: '{"code":"0"}' })],
    ["a bridge code other than 0", () => host.reply(FetchStyle, { code: 7, msg: "busy", data: null })],
    ["a failed bridge call", () => host.fail(FetchStyle)],
    ["a null reply", () => host.fail(FetchStyle, "null")],
  ])("gives null for %s", async (_title, arrange, name = "ride_task_card") => {
    arrange();
    expect(await Service.fetchJsonStyle(url(name))).toBeNull();
  });

  // The style text comes back unparsed, so broken JSON inside it does not fail the fetch.
  // `fetchMapStyle` then gives null both for text it cannot parse and for valid JSON that is not
  // an object, such as `[1]`.
  it("gives a style that is not JSON as text, and no map for it", async () => {
    const style = await Service.fetchJsonStyle(url("style_not_json"));
    expect(style).toBe("{ not json");
    expect(Service.fetchMapStyle(style as string)).toBeNull();
    expect(Service.fetchMapStyle("[1]")).toBeNull();
  });
});

describe("callJsBeforeCreate", () => {
  // The script leaves a visible mark, so a row below that ran it would give an object with `seen`
  // instead of null.
  const logic = "data.seen = true;";

  // Each row lacks one condition for running: data with at least one key, a non-empty text as
  // `logic`, and `lifecycle` as the boolean true. The text "true" does not count.
  it.each([
    ["empty data", { logic, lifecycle: true }, {}],
    ["no style", null, { a: 1 }],
    ["an empty style", {}, { a: 1 }],
    ["an empty logic", { logic: "", lifecycle: true }, { a: 1 }],
    ["a logic that is not a text", { logic: 5, lifecycle: true }, { a: 1 }],
    ["a lifecycle that is the text true", { logic, lifecycle: "true" }, { a: 1 }],
    ["no lifecycle", { logic }, { a: 1 }],
  ])("runs nothing for %s", async (_title, style, data) => {
    expect(await Service.callJsBeforeCreate(style as Record<string, unknown> | null, data)).toBeNull();
  });

  it("runs the logic over a copy and sends no host call", async () => {
    const data = { a: 1 };
    expect(await Service.callJsBeforeCreate({ logic, lifecycle: true }, data)).toEqual({ a: 1, seen: true });
    // The script wrote `seen` to its own copy, so the caller must take the returned object to see
    // the change.
    expect(data).toEqual({ a: 1 });
    await idle();
    expect(actionPaths(host)).toEqual([]);
  });

  it("gives null for a logic that fails or runs past its limit, so the caller's data stands", async () => {
    // Three ways to fail: a source that does not parse, a loop that appends to the list it walks,
    // and a write to the key `__proto__`. Each has to give null and not a rejection.
    for (const failing of [
      "data.x = ;",
      "for (const x of data.l) { data.l[data.l.length] = x; }",
      "data.__proto__ = {};",
    ]) {
      expect(await Service.callJsBeforeCreate({ logic: failing, lifecycle: true }, { l: [1] })).toBeNull();
    }
  });
});

describe("callJsExpression", () => {
  it("gives an empty result for an empty batch and fails with the expression's error", async () => {
    expect(await Service.callJsExpression(null)).toEqual({});
    const resolve = () => 1;
    // The error must start with the batch key and then name "window", which appears in `written`
    // and not in `body`. The resolver returns 1 for whatever it is asked, yet that does not define
    // the name.
    await expect(
      Service.callJsExpression({ "$fs{x}": { body: "x", written: "$fs{window}", resolve } }),
    ).rejects.toThrow(/\$fs\{x\}: "window" is not defined/);
    await idle();
    expect(actionPaths(host)).not.toContain("action:/quillet/callJSExpression");
  });
});

describe("tracking", () => {
  it("sends process and exception tracks, and the host records them", async () => {
    // The arguments are the extra map, the failure reason, the process and the style URL. Null
    // texts reach the host as "" and a null map as {}, so the fields are present in each track.
    Service.trackForProcess(null, null, null, "u");
    Service.trackForProcess({ desc: "d" }, "parse_expression_fail", "parse_fail", "u");
    Service.trackForException({ k: 1 }, "u");
    await idle();
    expect(dslTrackRecords(host).map((r) => [r.action, r.params])).toEqual([
      ["trackForProcess", { styleUrl: "u", process: "", fail_reason: "", extra: {} }],
      [
        "trackForProcess",
        { styleUrl: "u", process: "parse_fail", fail_reason: "parse_expression_fail", extra: { desc: "d" } },
      ],
      ["trackForException", { styleUrl: "u", exception: "", extra: { k: 1 } }],
    ]);
  });

  it("never fails its caller when the host fails", async () => {
    host.fail("action:/quillet/trackForProcess");
    expect(() => Service.trackForProcess(null, null, null, "u")).not.toThrow();
    // Waiting lets the failed reply arrive while the test still runs; the check above covers
    // errors thrown directly by the call.
    await idle();
  });

  // In the first three rows the title names what is missing, and no report may go out. A button
  // name of two spaces counts as missing.
  it.each([
    ["a category id", "btn", "", "page", 0],
    ["a blank button name", "  ", "cat", "page", 0],
    ["a page id", "btn", "cat", null, 0],
    ["everything", "btn", "cat", "page", 1],
  ])("sends a click report only with %s", async (_title, button, category, page, sent) => {
    Service.trackClickReport({ k: "v" }, button, category, page);
    await idle();
    const clicks = actionsTo(host, "action:/analytics/clickEventTrack");
    expect(clicks).toHaveLength(sent);
    // With nothing sent there is no first click to compare.
    if (sent) {
      expect(clicks[0].params).toEqual({
        properties: { k: "v" },
        pageId: "page",
        categoryId: "cat",
        buttonName: "btn",
      });
    }
  });

  it("sends point events in category market with the channel", async () => {
    // A blank point id sends nothing, so the single event expected below comes from the second
    // call, with `channel` added to its properties.
    Service.trackCustomEvent({ a: "1" }, "  ");
    Service.trackCustomEvent({ a: "1" }, "apmError_pellox_action");
    await idle();
    const points = actionsTo(host, "action:/analytics/pointEventTrack");
    expect(points.map((p) => p.params)).toEqual([
      { properties: { a: "1", channel: "react" }, pointId: "apmError_pellox_action", categoryId: "market" },
    ]);
  });
});
