import { installBuyCardPorts, registerBuyCardBeans } from "@buy_card";
import confirmScans from "@host/fixtures/confirm_unlock_scans.json";
import { openPage, startFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, startTestHost } from "@host/testing";
import { hybridContainer, type RouteSettings } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import {
  installActionControllers,
  installEngineViews,
  registerRideEngineBeans,
} from "@ride_components/azu_ride_engine";
import { registerRideCommonBeans } from "@ride_components/business/qv_ride_common";
import { registerRidePopupBeans } from "@ride_components/business/qv_ride_home_auto_alert";
import { registerRideMapBeans } from "@ride_components/business/qv_ride_map_comp";
import {
  fillNotificationNeighbourPorts,
  registerNotificationBeans,
} from "@ride_components/business/qv_ride_notification_button_comp";
import { JsonSerializerFactoryInit, MopedModuleJCR, RideComponentsIniter } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { CONFIRM_UNLOCK_PAGE } from "@ride_platform/page_router";
import { act } from "@testing-library/react";
import { vi } from "vitest";
import { registerConfirmUnlockCardBeans } from "../api/beans/confirm_unlock_card_beans";
import { registerConfirmPopBeans } from "../api/beans/ride_confirm_pop_entity";
import { ConfirmOpenVMClass } from "../factory/ride_confirm_unlock_vm_factory";
import { RideConfirmUnlockAlertVM } from "../vm/ride_confirm_unlock_alert_vm";
import { confirmUnlockPageBuilder } from "./ride_confirm_unlock_builder";
import type { RideConfirmUnlockPage } from "./ride_confirm_unlock_page";

// The scans the host hands over, shared with the browser tests and the benchmark.
export const BIKE_SCAN = confirmScans.bike;
export const MOPED_SCAN = confirmScans.moped;

/** The route arguments of a bike or moped page; `scan` and `extra` change the defaults. */
export function confirmArgs(
  business: 0 | 1,
  scan: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  if (business === 0) {
    return {
      businessType: 0,
      bikeNo: BIKE_SCAN.bikeNo,
      bikeParams: JSON.stringify({ ...BIKE_SCAN, ...scan }),
      ...extra,
    };
  }
  return {
    businessType: 1,
    bikeNo: MOPED_SCAN.bikeNo,
    mopedParams: JSON.stringify({ ...MOPED_SCAN, ...scan }),
    ...extra,
  };
}

/** The module's root view on a simulated host with the ride records registered, and every confirm-unlock page built. */
export async function startConfirmHost(
  platform: "android" | "ios" = "android",
): Promise<{ host: SimulatedHost; pages: RideConfirmUnlockPage[] }> {
  startTestHost({ platform });
  const pages: RideConfirmUnlockPage[] = [];
  const build = (settings: RouteSettings) => {
    const args = isPlainMap(settings.arguments) ? settings.arguments : {};
    const page = confirmUnlockPageBuilder(settings.name, args, null, settings) as RideConfirmUnlockPage;
    pages.push(page);
    return page;
  };
  // The map never loads by itself: its area answers and their page events stay out of the tests.
  const { host } = await startFrameHost({ platform, mapLoadDelayMs: null }, { [CONFIRM_UNLOCK_PAGE]: build });
  MopedModuleJCR.registerJsonSerializer();
  RideMobilePlatformModule.onInit();
  JsonSerializerFactoryInit.init();
  registerRideEngineBeans();
  registerRideMapBeans();
  registerNotificationBeans();
  fillNotificationNeighbourPorts();
  installEngineViews();
  installActionControllers();
  registerBuyCardBeans();
  installBuyCardPorts();
  registerConfirmUnlockCardBeans();
  registerConfirmPopBeans();
  registerRidePopupBeans();
  registerRideCommonBeans();
  RideComponentsIniter.init();
  return { host, pages };
}

/** Opens a confirm-unlock page and lets its create and first resume run. */
export async function openConfirm(host: SimulatedHost, args: Record<string, unknown>): Promise<string> {
  const id = await openPage(host, CONFIRM_UNLOCK_PAGE, args);
  await act(() => idle());
  return id;
}

/**
 * Every page's unlock and unlock-tap checks replaced by recorders (before the page opens, so
 * that the unlock it starts by itself is recorded too); the checks answer `allowed`.
 */
export function recordUnlocks(allowed: boolean | (() => Promise<boolean>) = true) {
  // A recorded attempt ends at once, so that the next trigger starts its own.
  const unlock = vi.spyOn(ConfirmOpenVMClass.prototype, "unlock").mockImplementation(function (
    this: InstanceType<typeof ConfirmOpenVMClass>,
  ) {
    this.endTrigger();
  });
  const checks: (() => void)[] = [];
  vi.spyOn(RideConfirmUnlockAlertVM.prototype, "unlockAlertCheck").mockImplementation(
    async (_context, onContinue) => {
      checks.push(onContinue);
      return typeof allowed === "function" ? allowed() : allowed;
    },
  );
  return { unlock, checks };
}

/** Sends the host's native auto-unlock event. */
export function emitAutoUnlock(host: SimulatedHost): void {
  host.emit("flutter_native_post", { __event_name__: "azu/confirmPageAutoOpenLock" });
}

export const stackNames = (host: SimulatedHost) => host.stack().map((page) => page.pageName);

export { hybridContainer };

/**
 * Holds back every timer of exactly `ms` (the page's own delays) until the test runs them, so
 * that a busy machine cannot let one fire early; a held timer that is cleared is dropped.
 */
export function holdTimers(ms: number): { run(): void; readonly held: number } {
  const held = new Map<number, () => void>();
  let next = 1_000_000;
  const realSet = globalThis.setTimeout;
  const realClear = globalThis.clearTimeout;
  vi.spyOn(globalThis, "setTimeout").mockImplementation(((
    handler: () => void,
    delay?: number,
    ...rest: unknown[]
  ) => {
    if (delay !== ms) return realSet(handler, delay, ...rest);
    next += 1;
    held.set(next, handler);
    return next;
  }) as typeof setTimeout);
  vi.spyOn(globalThis, "clearTimeout").mockImplementation(((handle?: number) => {
    if (handle !== undefined && held.delete(handle)) return;
    realClear(handle);
  }) as typeof clearTimeout);
  return {
    run() {
      const due = [...held.values()];
      held.clear();
      for (const handler of due) handler();
    },
    get held() {
      return held.size;
    },
  };
}
