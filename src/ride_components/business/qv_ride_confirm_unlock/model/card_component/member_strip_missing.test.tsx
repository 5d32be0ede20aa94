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

// The strip's late code will not load while `code.missing` holds, as when its file cannot be read.
const code = vi.hoisted(() => ({ missing: true, tries: 0 }));
vi.mock("./member_strip_late", async (importOriginal) => {
  code.tries++;
  if (code.missing) throw new Error("member strip code unavailable");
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

it("a strip whose code cannot load is still drawn and its claim still asked; what waited is dropped and the next claim loads the code and goes", async () => {
  const { model, shown, claim } = await openAndClaim();
  await expect(claim).resolves.toBeUndefined();
  await settle();
  expect(code.tries).toBeGreaterThanOrEqual(1);
  expect(postedApis(host)).toEqual([MEMBER_INFO_API, PROMO_API]);
  expect(shown).toEqual([true, RCUMemberCaseState.RedPacketPending]);
  expect(model.caseState).toBe(RCUMemberCaseState.RedPacketPending);
  expect(memberEvents()).toEqual([]);

  code.missing = false;
  const failed = code.tries;
  host.clearLog();
  await model.reqRedPacketConfirm(null);
  await settle();
  expect(code.tries).toBe(failed + 1);
  expect(postedApis(host)).toEqual([PROMO_API]);
  expect(model.caseState).toBe(RCUMemberCaseState.RedPacketGot);
  expect(memberEvents()).toEqual([
    ["click", "homepageVipCard", { vipConditionTypes: "0", versionID: "202309111718082745" }],
    ["expose", "activeGain", expect.anything()],
  ]);
});
