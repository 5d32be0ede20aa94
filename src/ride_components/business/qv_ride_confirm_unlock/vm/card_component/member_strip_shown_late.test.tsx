import { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { PageContextContext } from "@ride_platform/page_frame";
import { cleanup, render } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { confirmPage } from "../../confirm_test_support";
import { UnLockConfirmDetailEntityEvent } from "../../event/ride_confirm_unlock_events";
import {
  memberEvents,
  memberStripHostPerTest,
  settle,
} from "../../model/card_component/member_strip_test_support";
import { RideConfirmUnlockCardMemberVM } from "./ride_confirm_unlock_card_member_vm";

// The shown strip's code comes in only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => ({ ...m.heldCode(), loads: 0 })));
vi.mock("./member_strip_shown", async (importOriginal) => {
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

const host = memberStripHostPerTest();

/** A drawn moped strip fed unlock data whose member answer shows a pending reduction. */
async function open() {
  host().state.set("confirmMember", "reductionPendingPlain");
  const page = confirmPage();
  const cardModel = new RideConfirmUnlockCardModel(page.context, page.binder, 1, "M200");
  const vm = new RideConfirmUnlockCardMemberVM(page.context, 1, "M200", cardModel);
  vm.ensureCreated();
  const view = render(
    <PageContextContext.Provider value={page.context}>{vm.getWidget()}</PageContextContext.Provider>,
  );
  const data = UnLockConfirmDetailEntity.parse({
    tabs: [{ id: "1", name: "t", buttons: [] }],
    ridePriceInfo: { dynamicPromoRelationId: "REL-1", dynamicPromoToBeConfirmed: { relationId: "PROMO-1" } },
  });
  page.context.bus.post(data, UnLockConfirmDetailEntityEvent);
  await settle();
  return { model: vm.memberModel, view };
}

const strip = () => document.querySelector("[data-member-strip]:not([data-member-strip='hidden'])");

it("a strip answered before its code is in draws once the code comes, with its guide's exposure once, as with the code in", async () => {
  const held = await open();
  expect(gate.loads).toBe(1);
  expect(held.model.isShow).toBe(true);
  expect(strip()).toBeNull();
  // The strip's own exposure follows the answer; the guide's waits for the drawn strip.
  expect(memberEvents(host()).map(([kind, id]) => `${kind} ${id}`)).toEqual(["expose homepageVipCard"]);

  gate.open();
  await vi.waitFor(() => expect(strip()).not.toBeNull());
  await settle();
  const waited = { html: held.view.container.innerHTML, events: memberEvents(host()) };
  expect(waited.events.map(([kind, id]) => `${kind} ${id}`)).toEqual([
    "expose homepageVipCard",
    "expose activeGain",
  ]);

  // The same answer with the code in: the same strip and the same events.
  cleanup();
  host().clearLog();
  const loaded = await open();
  expect(gate.loads).toBe(1);
  expect({ html: loaded.view.container.innerHTML, events: memberEvents(host()) }).toEqual(waited);
});
