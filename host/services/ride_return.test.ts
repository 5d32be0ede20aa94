/*
 * Checks which data the two helmet scenes answer for a choice handed to the host at its start.
 */
import { afterEach, describe, expect, it } from "vitest";
import { endTestHost, startTestHost } from "../testing";

afterEach(() => endTestHost());

describe("the helmet step's server scenes", () => {
  it.each([
    ["helmetCheckResult", "0", "user.ev.ride.helmet.check", { result: 0 }],
    [
      "helmetCheckResult",
      "1",
      "user.ev.ride.helmet.check",
      { result: 1, popWindows: { title: "请归还头盔" } },
    ],
    ["helmetCheckResult", "2", "user.ev.ride.helmet.check", { result: 2 }],
    ["helmetLockStatus", "locked", "user.ev.ride.helmet.status", { helmetStatus: 0 }],
    ["helmetLockStatus", "never", "user.ev.ride.helmet.status", { helmetStatus: 1 }],
  ])("%s %s answers %s with %j", async (key, value, api, expected) => {
    const host = startTestHost({ [key]: value });
    const answer = (await host.serverAnswer(api, {})) as { data: unknown };
    // toMatchObject compares just the listed fields: the row for "2" proves that result was
    // overwritten and leaves the rest of the pass reply open.
    expect(answer.data).toMatchObject(expected);
  });
});
