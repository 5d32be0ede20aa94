import { RCUMemberCaseState } from "@ride_platform/utils";
import { cleanup } from "@testing-library/react";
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

// The strip's late code comes in only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => ({ ...m.heldCode(), loads: 0 })));
vi.mock("./member_strip_late", async (importOriginal) => {
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

const host = memberStripHostPerTest();

it("a strip answered and claimed before its code is in is drawn and claims at once; its events and outcome follow once, in order, as with the code in", async () => {
  const held = await openAndClaim(host());
  // The code started loading beside the member request, before its answer.
  expect(gate.loads).toBe(1);
  expect(postedApis(host())).toEqual([MEMBER_INFO_API, PROMO_API]);
  expect(held.shown).toEqual([true, RCUMemberCaseState.RedPacketPending]);
  expect(held.model.caseState).toBe(RCUMemberCaseState.RedPacketPending);
  expect(memberEvents(host())).toEqual([]);

  gate.open();
  // The held module's own imports can outlast the settle's dynamic-import wait.
  await vi.waitFor(() => expect(held.model.caseState).toBe(RCUMemberCaseState.RedPacketGot));
  await held.claim;
  await settle();
  expect(held.model.caseState).toBe(RCUMemberCaseState.RedPacketGot);
  const waited = memberEvents(host());
  expect(waited.map(([kind, id]) => `${kind} ${id}`)).toEqual([
    "expose homepageVipCard",
    "expose activeGain",
    "click homepageVipCard",
    // The claimed strip is drawn again and asks for its guide again.
    "expose activeGain",
  ]);

  // The same steps with the code in: the same requests and events, in the same order.
  cleanup();
  host().clearLog();
  const loaded = await openAndClaim(host());
  await loaded.claim;
  await settle();
  expect(gate.loads).toBe(1);
  expect(postedApis(host())).toEqual([MEMBER_INFO_API, PROMO_API]);
  expect(loaded.model.caseState).toBe(RCUMemberCaseState.RedPacketGot);
  expect(memberEvents(host())).toEqual(waited);
});
