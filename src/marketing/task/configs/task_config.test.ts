/*
 * Checks how a task style URL is chosen from the configuration centre for the running app version.
 * A test sets the host's version and a JSON configuration, then asks a new `TaskConfig`, whose
 * cache therefore starts empty. When nothing fits or something cannot be read, the expected answer
 * is an empty URL, not a rejection.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TASK_DSL_TEMPLATE_CONFIG, TaskConfig, versionStrToIntList } from "./task_config";

let host: SimulatedHost;
const KEY = `Platform/${TASK_DSL_TEMPLATE_CONFIG}`;
/**
 * Deliberately not in version order, so taking the first or last match would give wrong answers.
 */
const ENTRIES = [
  { dslUrl: "u640", minVersion: "6.40.0" },
  { dslUrl: "u650", minVersion: "6.50.0" },
  { dslUrl: "u642", minVersion: "6.42.0" },
];

function configure(value: unknown): void {
  // Configuration values are stored as JSON text, and the spread keeps values set under other
  // keys.
  host.state.configValues = { ...host.state.configValues, [KEY]: JSON.stringify(value) };
}

/**
 * Counts bridge reads, which is how the caching test tells a cached answer from a fresh one.
 */
const configReads = () => host.log.filter((e) => e.path === "action:/config/valuesForKey").length;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

describe("task style choice", () => {
  // The highest `minVersion` not above the app's wins: 6.45.3 passes 6.40.0 and 6.42.0 but not
  // 6.50.0, giving "u642". 6.39.9 is below them all and gets none.
  it.each([
    ["6.45.3", "u642"],
    ["6.45.3_fat", "u642"],
    ["6.50.0", "u650"],
    ["6.42.0", "u642"],
    ["6.39.9", ""],
    ["7", "u650"],
  ])("app %s selects %j", async (version, url) => {
    host.state.appVersion = version;
    configure({ stage: ENTRIES });
    expect((await new TaskConfig().findDSLUrl("stage")).dslUrl).toBe(url);
  });

  // Short versions are padded with zeros to three parts, longer ones keep their extra parts, and a
  // part that is not purely digits counts as 0.
  it.each([
    ["6.42", [6, 42, 0]],
    ["6.42.0.1", [6, 42, 0, 1]],
    ["7", [7, 0, 0]],
    ["1a.2", [0, 2, 0]],
    ["6.4x.1", [6, 0, 1]],
  ])("reads the version %s as %j", (text, parts) => {
    expect(versionStrToIntList(text)).toEqual(parts);
  });

  it("keeps the configuration's order between equal versions", async () => {
    host.state.appVersion = "6.45.3";
    // "6.42" and "6.42.0" both read as 6, 42, 0, so only their order can decide.
    configure({
      stage: [
        { dslUrl: "first", minVersion: "6.42" },
        { dslUrl: "second", minVersion: "6.42.0" },
      ],
    });
    expect((await new TaskConfig().findDSLUrl("stage")).dslUrl).toBe("first");
  });

  it("reads the configuration centre once for a cached list, and again after an all-ignored one", async () => {
    host.state.appVersion = "6.45.3";
    // Both entries under `ignored` are unusable: one has an empty URL, the other no `minVersion`.
    configure({ stage: ENTRIES, ignored: [{ dslUrl: "", minVersion: "6.0.0" }, { dslUrl: "x" }] });
    const config = new TaskConfig();
    await config.findDSLUrl("stage");
    await config.findDSLUrl("stage");
    expect(configReads()).toBe(1);
    expect((await config.findDSLUrl("ignored")).dslUrl).toBe("");
    expect((await config.findDSLUrl("ignored")).dslUrl).toBe("");
    // One read for `stage` and two for `ignored`: an empty cached list does not stop the next
    // lookup from reading again.
    expect(configReads()).toBe(3);
    expect(config.dslConfigCache.get("ignored")).toEqual([]);
  });

  // A single bad element discards the whole list, even beside three good entries.
  it.each([
    ["no entry", null],
    ["an empty entry", {}],
    ["no member for the key", { other: ENTRIES }],
    ["an empty list", { stage: [] }],
    ["a member that is no list", { stage: "u" }],
    ["an element that is no object", { stage: [...ENTRIES, 3] }],
    ["a version that is no text", { stage: [{ dslUrl: "u", minVersion: 6 }] }],
  ])("answers no style for %s", async (_case, value) => {
    if (value !== null) configure(value);
    expect((await new TaskConfig().findDSLUrl("stage")).dslUrl).toBe("");
  });

  // The link is followed in two steps: `stageTask` names a member, "A", and that member's value,
  // "stage", is the configuration key. The third case has only `divideTask`, so the stage lookup
  // finds nothing.
  it.each([
    ["stage", JSON.stringify({ stageTask: "A", A: "stage" }), "u642"],
    ["divide", JSON.stringify({ divideTask: "B", B: "stage" }), "u642"],
    ["stage", JSON.stringify({ divideTask: "B", B: "stage" }), ""],
    ["stage", "null", ""],
    ["stage", "not json", ""],
    ["stage", "[1]", ""],
    ["stage", JSON.stringify({ stageTask: 3 }), ""],
    ["stage", "", ""],
  ])("follows a %s style link %s", async (kind, link, url) => {
    host.state.appVersion = "6.45.3";
    configure({ stage: ENTRIES });
    const config = new TaskConfig();
    const found = kind === "stage" ? config.findDSLUrlByStageTask(link) : config.findDSLUrlByDivideTask(link);
    expect((await found).dslUrl).toBe(url);
  });

  it("answers no style when the bridge fails", async () => {
    host.fail("action:/config/valuesForKey");
    expect((await new TaskConfig().findDSLUrl("stage")).dslUrl).toBe("");
  });
});
