/*
 * Checks what the base models promise their subclasses when events arrive on the page bus. A
 * recording subclass logs its hooks and a bus listener adds the refresh to the same list, so one
 * array proves the order. Events are posted first and flushed before anything is asserted. The
 * card shell's model and the two-callback engine observer are covered at the end.
 */
import { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { describe, expect, it, vi } from "vitest";
import { confirmPage, flush, heard } from "../confirm_test_support";
import {
  RideConfirmUnlockCardHide,
  RideConfirmUnlockCardWholeRefresh,
  RideConfirmUnlockTabChangeEvent,
  UnLockConfirmDetailEntityEvent,
} from "../event/ride_confirm_unlock_events";
import { QVConfirmUnLockObserver } from "./qv_confirm_unlock_observer";
import { RideConfirmUnlockBaseTabModel, RideConfirmUnlockCardModel } from "./ride_confirm_unlock_base_model";

/** A tab model that writes down what its hooks saw. */
class RecordingTabModel extends RideConfirmUnlockBaseTabModel {
  /**
   * Hooks and the refresh listener share this list, which makes their relative order testable.
   */
  readonly seen: string[] = [];

  override updateData(data: UnLockConfirmDetailEntity): void {
    this.seen.push(`data ${data.defaultTab}`);
  }

  override switchTab(event: RideConfirmUnlockTabChangeEvent): void {
    // Logs the stored tab beside the event's tab: equal values show that selectedTabType was set
    // before the hook ran.
    this.seen.push(`switch ${event.tabType} stored ${this.selectedTabType}`);
  }

  override hideCard(): void {
    this.seen.push("hide");
    // The base hideCard is what notifies the listeners; without this call the card-hide case would
    // count no change.
    super.hideCard();
  }
}

function tabModel() {
  const page = confirmPage();
  const model = new RecordingTabModel(page.context, page.binder, 1, "M1");
  const refreshes = heard(page.context, RideConfirmUnlockCardWholeRefresh);
  // The refresh is heard after the hook, so the order shows in one list.
  page.context.bus.listen(RideConfirmUnlockCardWholeRefresh, () => model.seen.push("refresh"));
  return { ...page, model, refreshes };
}

describe("RideConfirmUnlockBaseTabModel", () => {
  it("keeps the data and hands it to its hook", async () => {
    const { context, model } = tabModel();
    const data = UnLockConfirmDetailEntity.create({ defaultTab: "2" });
    context.bus.post(data, UnLockConfirmDetailEntityEvent);
    await flush();
    expect(model.confirmData).toBe(data);
    expect(model.seen).toEqual(["data 2"]);
  });

  it("a tab change stores the tab, runs the hook, then refreshes the whole card", async () => {
    const { context, model, refreshes } = tabModel();
    // Tab "4" makes only isFree true, since the getters compare the tab type and ignore the
    // businessType 1 that the model was built with.
    context.bus.post(new RideConfirmUnlockTabChangeEvent("4", 2, true));
    await flush();
    expect(model.seen).toEqual(["switch 4 stored 4", "refresh"]);
    expect(refreshes).toHaveLength(1);
    expect([model.isFree, model.isMoped, model.isScene, model.effectivelySelected]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it.each([
    ["flag true", new RideConfirmUnlockCardHide(null, true), []],
    ["a value", new RideConfirmUnlockCardHide("x", false), []],
    ["no value and flag false", new RideConfirmUnlockCardHide(null, false), ["hide"]],
  ])("a card-hide with %s", async (_name, event, expected) => {
    const { context, model } = tabModel();
    const changes = vi.fn();
    model.addListener(changes);
    context.bus.post(event);
    await flush();
    expect(model.seen).toEqual(expected);
    // The expected list doubles as the notification count: an empty list means no change, and
    // ["hide"] means exactly one. Hiding needs both a missing value and a flag other than true.
    expect(changes).toHaveBeenCalledTimes(expected.length);
  });

  it("an empty tab type selects nothing, and release forgets the tab", async () => {
    const { context, model } = tabModel();
    // An empty text is stored as it came, not as null, yet effectivelySelected treats both as no
    // choice.
    context.bus.post(new RideConfirmUnlockTabChangeEvent("", 0, false));
    await flush();
    expect(model.effectivelySelected).toBe(false);
    context.bus.post(new RideConfirmUnlockTabChangeEvent("2", 0, false));
    await flush();
    expect(model.isMoped).toBe(true);
    // Disposing has to reach the model's release override, which is where the tab is set back to
    // null.
    model.dispose();
    expect(model.selectedTabType).toBeNull();
  });
});

describe("RideConfirmUnlockCardModel", () => {
  it("rebuilds on every tab change", async () => {
    const page = confirmPage();
    const model = new RideConfirmUnlockCardModel(page.context, page.binder, 0, "B1");
    const changes = vi.fn();
    model.addListener(changes);
    // The same tab is posted twice on purpose: the model does not compare it with the previous
    // one, so two events give two rebuilds.
    page.context.bus.post(new RideConfirmUnlockTabChangeEvent("1", 1, false));
    page.context.bus.post(new RideConfirmUnlockTabChangeEvent("1", 1, false));
    await flush();
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

describe("QVConfirmUnLockObserver", () => {
  it("runs the success callback on success and the failure callback on failure", () => {
    const calls: string[] = [];
    const observer = new QVConfirmUnLockObserver(
      () => calls.push("success"),
      () => calls.push("fail"),
    );
    observer.dataSuccess();
    // Sits between the two results to show that an action change triggers neither callback.
    observer.actionChange();
    observer.dataFail();
    expect(calls).toEqual(["success", "fail"]);
  });
});
