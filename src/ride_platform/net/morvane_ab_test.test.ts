import { createTestHost, disposeTestHost } from "@host/testing";
import { afterEach, describe, expect, it } from "vitest";
import { MorvaneAbTest, MorvaneAbTestUtils } from "./morvane_ab_test";
import { MorvaneABTestResultType } from "./morvane_ab_test_result";

afterEach(() => disposeTestHost());

const FETCH = "action:/morvanesdk/fetch";

describe("A/B test client", () => {
  it("asks the host for the one experiment, afresh on every call", async () => {
    const host = createTestHost();
    const first = await MorvaneAbTestUtils.getAbTestResult();
    await MorvaneAbTestUtils.getAbTestResult();
    const calls = host.log.filter((entry) => entry.path === FETCH);
    expect(calls).toHaveLength(2);
    expect(calls[0].params).toEqual({
      experimentId: "202407051125351837",
      defaultVersionId: "202407051125469206",
      timeout: 20000,
      defaultArgs: {},
      customVariable: {},
      customMetrics: {},
    });
    expect(Object.keys(calls[0].params as object)).toEqual([
      "experimentId",
      "defaultVersionId",
      "timeout",
      "defaultArgs",
      "customVariable",
      "customMetrics",
    ]);
    expect(first.versionId).toBe("202407051125469206");
    expect(first.type).toBe(MorvaneABTestResultType.online);
  });

  it("sends only the options given", async () => {
    const host = createTestHost();
    await MorvaneAbTest.fetchAbTestResult("e", "d", { customMetrics: {} });
    expect(host.log.find((entry) => entry.path === FETCH)?.params).toEqual({
      experimentId: "e",
      defaultVersionId: "d",
      customMetrics: {},
    });
  });

  it.each([
    [{ versionId: "v1", type: 1 }, "v1", MorvaneABTestResultType.cache],
    [{ versionId: "v1", type: 2 }, "v1", MorvaneABTestResultType.defaultValue],
    [{ versionId: "v1", type: 0.0 }, "v1", MorvaneABTestResultType.online],
    [{ versionId: "v1", type: "1" }, "v1", null],
    [{ versionId: "v1" }, "v1", null],
    [{ type: 1 }, null, MorvaneABTestResultType.cache],
  ])("reads the answer %j", async (data, versionId, type) => {
    const host = createTestHost();
    host.reply(FETCH, { code: 0, msg: "", data });
    const result = await MorvaneAbTest.fetchAbTestResult("e", "d");
    expect([result.versionId, result.type]).toEqual([versionId, type]);
  });

  it("comes back empty when the host's A/B service refuses", async () => {
    const host = createTestHost();
    host.reply(FETCH, { code: 3, msg: "refused", data: { versionId: "v1", type: 0 } });
    const result = await MorvaneAbTest.fetchAbTestResult("e", "d");
    expect([result.versionId, result.type]).toEqual([null, null]);
  });

  it.each([{ versionId: 5 }, { experimentId: [] }, { versionArgs: "x" }, { error: { a: 1 } }])(
    "fails on a present key of the wrong type: %j",
    async (data) => {
      const host = createTestHost();
      host.reply(FETCH, { code: 0, msg: "", data });
      await expect(MorvaneAbTest.fetchAbTestResult("e", "d")).rejects.toThrow("MorvaneAbTestAnswer.");
    },
  );

  it("prints the result type with its enumeration name", () => {
    expect(String(MorvaneABTestResultType.defaultValue)).toBe("MorvaneABTestResultType.defaultValue");
  });
});
