/*
 * Sets up and drives a member strip for the tests of its late code. Hooks start a fresh simulated
 * host for each test and take it down afterwards. A helper then draws the strip, posts unlock data
 * to it and makes a claim, settling pending work after each step. The tracked events can be read
 * back from the host in a short form.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { PageContextContext } from "@ride_platform/page_frame";
import { act, cleanup, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, vi } from "vitest";
import { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { confirmPage } from "../../confirm_test_support";
import { UnLockConfirmDetailEntityEvent } from "../../event/ride_confirm_unlock_events";
import { startSectionsHost } from "../../sections_test_support";
import { sentEvents } from "../../ubt/ubt_test_support";
import { RideConfirmUnlockCardMemberVM } from "../../vm/card_component/ride_confirm_unlock_card_member_vm";

export const PROMO_API = "tw.bike.dynamic.promo.confirm";

/** A sections host for each test of the file, on a 375 × 812 screen; `host()` is the current one. */
export function memberStripHostPerTest(): () => SimulatedHost {
  let host: SimulatedHost | null = null;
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
  // Returns a getter, not the host, because the host exists only once beforeEach has run; call it
  // inside a test.
  return () => {
    if (!host) throw new Error("no member strip host is running");
    return host;
  };
}

export async function settle(): Promise<void> {
  // One finished piece of work can start another, so several idle rounds run first; the last one
  // lets code brought in by dynamic imports take effect.
  for (let i = 0; i < 20; i++) await act(() => idle());
  await vi.dynamicImportSettled();
  await act(() => idle());
}

/** A drawn moped strip fed unlock data with a pending reduction; then a claim tap. */
export async function openAndClaim(host: SimulatedHost) {
  // The simulated answers are chosen before the page exists, so both the member request and the
  // claim find them.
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
  // Copied before the claim, which can change the state.
  const shown = [model.isShow, model.caseState];
  const claim = model.reqRedPacketConfirm(null);
  await settle();
  // The claim may still be pending. Inside an object it is not awaited by the caller's await of
  // this function.
  return { model, shown, claim };
}

/**
 * Other events of the page are left out, so tests can compare whole lists.
 */
export const memberEvents = (host: SimulatedHost) =>
  sentEvents(host)
    .filter((e) => ["homepageVipCard", "activeGain", "dynamicPriceGet"].includes(e.id))
    .map((e) => [e.kind, e.id, e.fields]);
