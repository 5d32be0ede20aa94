// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataParser } from "./data_parser";
import { SafeMap } from "./safe_map";

const STYLE_URL = "https://cdn.example/card.json";
let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

/**
 * The empty name forces the fallback to alt. In info every value is a text, while bad holds the
 * number 2, which the failing bus-info case needs.
 */
const parser = () =>
  DataParser.fromData(
    { page: "task_page", cat: "market", name: "", alt: "领取", info: { task: "t1", n: "2" }, bad: { n: 2 } },
    STYLE_URL,
  );

const report = (block: Record<string, unknown>) => new SafeMap(block);

describe("click report fields", () => {
  // A buttonName that resolves to an empty text gives way to "button-name", but one with content
  // wins. The number 5 is not read as a text and yields "".
  it.each([
    [{ buttonName: "${name}", "button-name": "${alt}" }, "领取"],
    [{ "button-name": "${alt}" }, "领取"],
    [{ buttonName: "go", "button-name": "${alt}" }, "go"],
    [{ buttonName: 5 }, ""],
  ])("reads the button name of %j as %j", (block, expected) => {
    expect(parser().parseButtonName(report(block))).toBe(expected);
  });

  // Within an inline map the number 3 becomes "3", null drops its key, and a reference to a map
  // becomes "". A text must resolve to a map, so "${page}" gives null, as does an empty map.
  it.each([
    [{ "bus-info": { a: "${info.task}", b: 3, c: null, d: "${info}" } }, { a: "t1", b: "3", d: "" }],
    [{ "bus-info": "${info}" }, { task: "t1", n: "2" }],
    [{ "bus-info": "${page}" }, null],
    [{ "bus-info": {} }, null],
    [{ "bus-info": "" }, null],
    [{ "bus-info": 4 }, null],
    [{}, null],
  ])("reads the bus-info of %j as %j", (block, expected) => {
    expect(parser().parseBusInfo(report(block))).toEqual(expected);
  });

  // The error passes through parseReport too, so whoever calls it has to catch; the click handler
  // does so and logs it.
  it("fails its caller for a bus-info text that resolves to a map with a value that is not a text", () => {
    expect(() => parser().parseBusInfo(report({ "bus-info": "${bad}" }))).toThrow(/not a text/);
    const action = new SafeMap({
      click: { report: { pid: "p", cid: "c", buttonName: "b", "bus-info": "${bad}" } },
    });
    expect(() => parser().parseReport(action)).toThrow();
  });
});

describe("parseReport", () => {
  // The last column is the number of events expected: page id and category id are both required,
  // and leaving out either one sends nothing.
  it.each([
    [
      "sends one click event",
      { pid: "${page}", cid: "${cat}", buttonName: "${alt}", "bus-info": "${info}" },
      1,
    ],
    ["sends nothing without a category id", { pid: "${page}", buttonName: "${alt}" }, 0],
    ["sends nothing without a page id", { cid: "${cat}", buttonName: "${alt}" }, 0],
  ])("%s", async (_title, block, count) => {
    parser().parseReport(new SafeMap({ click: { report: block } }));
    // Lets pending work reach the host first; otherwise the cases expecting zero events could pass
    // before a wrong event arrived.
    await idle();
    const clicks = actionsTo(host, "action:/analytics/clickEventTrack");
    expect(clicks).toHaveLength(count);
    if (count) {
      expect(clicks[0].params).toEqual({
        properties: { task: "t1", n: "2" },
        pageId: "task_page",
        categoryId: "market",
        buttonName: "领取",
      });
    }
  });

  // The adapter depends on the action block having content, not on a report being there: { other:
  // 1 } gives an adapter whose bus-info is an empty map, where parseBusInfo gives null.
  it("gives a report adapter only for an action block that holds something", () => {
    const p = parser();
    expect(p.parseReportAdapter(new SafeMap(null))).toBeNull();
    expect(p.parseReportAdapter(new SafeMap({}))).toBeNull();
    expect(p.parseReportAdapter(new SafeMap({ other: 1 }))?.getBusInfo()).toEqual({});
    expect(
      p
        .parseReportAdapter(new SafeMap({ click: { report: { "bus-info": { k: "${page}" } } } }))
        ?.getBusInfo(),
    ).toEqual({ k: "task_page" });
  });
});
