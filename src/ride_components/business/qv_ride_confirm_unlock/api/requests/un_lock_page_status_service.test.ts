/*
 * Pins how the page status crosses the host bridge. On Android a scripted reply goes through the
 * service and must come out as an integer or -1, and a write must end quietly even when the host
 * has no action for it. On iOS the same two calls must never reach the host.
 */
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, describe, expect, it } from "vitest";
import { UnLockPageStatusService } from "./un_lock_page_status_service";

afterEach(() => endTestHost());

const GET = "action:/unLockPageStatus/getPageStatus";
const SET = "action:/unLockPageStatus/setPageStatus";

describe("UnLockPageStatusService", () => {
  it.each([
    ["an integer", { code: 0, msg: "", data: { hasOnDestroy: 7 } }, 7],
    ["a decimal text", { code: 0, msg: "", data: { hasOnDestroy: "7" } }, 7],
    ["an empty text", { code: 0, msg: "", data: { hasOnDestroy: "" } }, -1],
    ["no value", { code: 0, msg: "", data: {} }, -1],
    ["no data", { code: 0, msg: "", data: null }, -1],
    ["a failure", { code: -1, msg: "no", data: null }, -1],
  ])("on Android reads %s", async (_name, reply, expected) => {
    const host = startTestHost({ platform: "android" });
    host.action(GET, () => reply);
    // The number 7 and the text "7" both give 7 because the value is turned into text before the
    // digit check; an empty text fails that check and gives -1.
    expect(await new UnLockPageStatusService().getPageStatus()).toBe(expected);
  });

  it("on Android writes the status; a host without the action changes nothing for the caller", async () => {
    const host = startTestHost({ platform: "android" });
    await expect(new UnLockPageStatusService().setPageStatus(5)).resolves.toBeUndefined();
    // The write uses the key isOnDestroy while the read looks for hasOnDestroy, so the two names
    // must not be unified.
    expect(actionsTo(host, SET).map((entry) => entry.params)).toEqual([{ isOnDestroy: 5 }]);
  });

  it("on iOS keeps nothing and asks nothing", async () => {
    const host = startTestHost({ platform: "ios" });
    const service = new UnLockPageStatusService();
    expect(await service.getPageStatus()).toBe(-1);
    await service.setPageStatus(5);
    // Gives a stray bridge call time to arrive, so the empty list below proves that nothing was
    // sent.
    await idle();
    expect([...actionsTo(host, GET), ...actionsTo(host, SET)]).toEqual([]);
  });
});
