import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { PageContextContext } from "@ride_platform/page_frame";
import { RCUMemberCaseState } from "@ride_platform/utils";
import { act, cleanup, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MEMBER_INFO_API } from "../../api/requests/qv_ride_confirm_unlock_card_requests";
import { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { confirmPage } from "../../confirm_test_support";
import { UnLockConfirmDetailEntityEvent } from "../../event/ride_confirm_unlock_events";
import { postedApis, startSectionsHost } from "../../sections_test_support";
import { sentEvents } from "../../ubt/ubt_test_support";
import { RideConfirmUnlockCardMemberVM } from "../../vm/card_component/ride_confirm_unlock_card_member_vm";

// The strip's late code comes in only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => ({ ...m.heldCode(), loads: 0 })));
vi.mock("./member_strip_late", async (importOriginal) => {
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

const PROMO_API = "tw.bike.dynamic.promo.confirm";
let host: SimulatedHost;

beforeEach(async () => {
  host = await startSectionsHost();
  setScreenSizeForTests({ width: 375, height: 812 });
  mountOverlay();
});
afterEach(() => {
  cleanup();
  endTestHost();
  setScreenSizeForTests(null);
});

const settle = async () => {
  for (let i = 0; i < 20; i++) await act(() => idle());
  await vi.dynamicImportSettled();
  await act(() => idle());
};

/** A drawn moped strip fed unlock data with a pending reduction; then a claim tap. */
async function openAndClaim() {
  host.state.set("confirmMember", "reductionPendingPlain");
  host.state.set("confirmPromo", "withInfo");
  const page = confirmPage();
  const cardModel = new RideConfirmUnlockCardModel(page.context, page.binder, 1, "M200");
  const vm = new RideConfirmUnlockCardMemberVM(page.context, 1, "M200", cardModel);
  render(<PageContextContext.Provider value={page.context}>{vm.getWidget()}</PageContextContext.Provider>);
  const data = UnLockConfirmDetailEntity.parse({
    tabs: [{ id: "1", name: "t", buttons: [] }],
    ridePriceInfo: { dynamicPromoRelationId: "REL-1", dynamicPromoToBeConfirmed: { relationId: "PROMO-1" } },
  });
  page.context.bus.post(data, UnLockConfirmDetailEntityEvent);
  await settle();
  const model = vm.memberModel;
  const shown = [model.isShow, model.caseState];
  const claim = model.reqRedPacketConfirm(null);
  await settle();
  return { model, shown, claim };
}

const memberEvents = () =>
  sentEvents(host)
    .filter((e) => ["homepageVipCard", "activeGain", "dynamicPriceGet"].includes(e.id))
    .map((e) => [e.kind, e.id, e.fields]);

it("a strip answered and claimed before its code is in is drawn and claims at once; its events and outcome follow once, in order, as with the code in", async () => {
  const held = await openAndClaim();
  // The code started loading beside the member request, before its answer.
  expect(gate.loads).toBe(1);
  expect(postedApis(host)).toEqual([MEMBER_INFO_API, PROMO_API]);
  expect(held.shown).toEqual([true, RCUMemberCaseState.RedPacketPending]);
  expect(held.model.caseState).toBe(RCUMemberCaseState.RedPacketPending);
  expect(memberEvents()).toEqual([]);

  gate.open();
  await held.claim;
  await settle();
  expect(held.model.caseState).toBe(RCUMemberCaseState.RedPacketGot);
  const waited = memberEvents();
  expect(waited.map(([kind, id]) => `${kind} ${id}`)).toEqual([
    "expose homepageVipCard",
    "expose activeGain",
    "click homepageVipCard",
    // The claimed strip is drawn again and asks for its guide again.
    "expose activeGain",
  ]);

  // The same steps with the code in: the same requests and events, in the same order.
  cleanup();
  host.clearLog();
  const loaded = await openAndClaim();
  await loaded.claim;
  await settle();
  expect(gate.loads).toBe(1);
  expect(postedApis(host)).toEqual([MEMBER_INFO_API, PROMO_API]);
  expect(loaded.model.caseState).toBe(RCUMemberCaseState.RedPacketGot);
  expect(memberEvents()).toEqual(waited);
});
