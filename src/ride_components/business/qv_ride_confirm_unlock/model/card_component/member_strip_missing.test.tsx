/*
 * Checks that the member strip works without its late code and recovers once that code can be
 * loaded. The strip is first opened and claimed while the import throws, then claimed again on the
 * same model after the import is allowed.
 */
import { RCUMemberCaseState } from "@ride_platform/utils";
import { expect, it, vi } from "vitest";
import { MEMBER_INFO_API } from "../../api/requests/qv_ride_confirm_unlock_card_requests";
import { postedApis } from "../../sections_test_support";
import {
  memberEvents,
  memberStripHostPerTest,
  openAndClaim,
  PROMO_API,
  settle,
} from "./member_strip_test_support";

// The strip's late code will not load while `code.missing` holds, as when its file cannot be read.
const code = vi.hoisted(() => ({ missing: true, tries: 0 }));
// The factory is hoisted above the imports, so the state it reads has to come from vi.hoisted.
vi.mock("./member_strip_late", async (importOriginal) => {
  code.tries++;
  if (code.missing) throw new Error("member strip code unavailable");
  return importOriginal();
});

const host = memberStripHostPerTest();

it("a strip whose code cannot load is still drawn and its claim still asked; what waited is dropped and the next claim loads the code and goes", async () => {
  const { model, shown, claim } = await openAndClaim(host());
  await expect(claim).resolves.toBeUndefined();
  await settle();
  expect(code.tries).toBeGreaterThanOrEqual(1);
  expect(postedApis(host())).toEqual([MEMBER_INFO_API, PROMO_API]);
  expect(shown).toEqual([true, RCUMemberCaseState.RedPacketPending]);
  expect(model.caseState).toBe(RCUMemberCaseState.RedPacketPending);
  expect(memberEvents(host())).toEqual([]);

  code.missing = false;
  // The number of failed tries is not fixed, so the next load is counted from here.
  const failed = code.tries;
  host().clearLog();
  await model.reqRedPacketConfirm(null);
  await settle();
  expect(code.tries).toBe(failed + 1);
  expect(postedApis(host())).toEqual([PROMO_API]);
  expect(model.caseState).toBe(RCUMemberCaseState.RedPacketGot);
  // The strip's own exposure is absent: its flag was set when the dropped call was queued, so it
  // is not sent again.
  expect(memberEvents(host())).toEqual([
    ["click", "homepageVipCard", { vipConditionTypes: "0", versionID: "202309111718082745" }],
    ["expose", "activeGain", expect.anything()],
  ]);
});
