import { QVSafeLogUtil } from "@ride_platform/utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { guardTracking, sendTracking } from "./tracking_helpers";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("tracking never breaks the step it reports", () => {
  it.each([
    ["a throwing build", () => guardTracking("probe", () => JSON.parse("{"))],
    [
      "a send that throws before its promise",
      () =>
        sendTracking("probe", () => {
          throw new Error("no host");
        }),
    ],
    ["a rejected send", () => sendTracking("probe", () => Promise.reject(new Error("no host")))],
  ])("%s is logged, not thrown", async (_name, run) => {
    const log = vi.spyOn(QVSafeLogUtil, "d").mockImplementation(() => {});
    expect(run).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^probe tracking failed: /);
  });
});
