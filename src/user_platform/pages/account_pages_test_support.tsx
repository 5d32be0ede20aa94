import { openPage, startFrameHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle } from "@host/testing";
import type { PageRoute, RouteSettings } from "@platform/hybrid_container";
import { resetSingletonsForTests } from "@platform/test_reset";
import type { RidePageBuilder } from "@ride_platform/page_router";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { frequentAddressPageBuilder } from "@user_platform/express";
import { rechargePageBuilder } from "@user_platform/user";
import { vi } from "vitest";
import {
  authDetailPageBuilder,
  authListPageBuilder,
  bindListPageBuilder,
  infoDownloadPageBuilder,
  userInfoPageBuilder,
} from "./user_platform_page_builders";

export const AUTH_LIST = "/userPlatform/user_auth_list";
export const AUTH_DETAIL = "/userPlatform/user_auth_detail";
export const INFO_LIST = "/userPlatform/user_info_list";
export const INFO_DOWNLOAD = "/userPlatform/user_info_download";
export const BIND_LIST = "/userPlatform/user_bind_list";
export const WALLET_RECHARGE = "/wallet/recharge";
export const FREQUENT_ADDRESS = "/express/address/frequent";

const route =
  (build: RidePageBuilder) =>
  (settings: RouteSettings): PageRoute =>
    build(settings.name, (settings.arguments ?? {}) as Record<string, unknown>, null, settings);

/** The module's root view on a test host with the account pages registered. */
export async function startAccountPages(): Promise<SimulatedHost> {
  resetSingletonsForTests();
  setScreenSizeForTests({ width: 390, height: 844 });
  const { host } = await startFrameHost(
    {},
    {
      [AUTH_LIST]: route(authListPageBuilder),
      [AUTH_DETAIL]: route(authDetailPageBuilder),
      [INFO_LIST]: route(userInfoPageBuilder),
      [INFO_DOWNLOAD]: route(infoDownloadPageBuilder),
      [BIND_LIST]: route(bindListPageBuilder),
      [WALLET_RECHARGE]: route(rechargePageBuilder),
      [FREQUENT_ADDRESS]: route(frequentAddressPageBuilder),
    },
  );
  return host;
}

/** Ends the host and puts the screen size and the clock back. */
export function stopAccountPages(): void {
  stopFrameHost();
  setScreenSizeForTests(null);
  vi.useRealTimers();
}

export { openPage };

/** Opens a page whose first answer the test holds back: it waits for no exchange to end. */
export async function openHeld(host: SimulatedHost, pageName: string, args?: unknown): Promise<string> {
  let uniqueId = "";
  await act(async () => {
    ({ uniqueId } = await host.open(pageName, args));
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return uniqueId;
}

/** The business fields of every server request of one API the module posted. */
export function posts(host: SimulatedHost, api: string): Record<string, unknown>[] {
  return actionsTo(host, "action:/network/post")
    .map((entry) => (entry.params as { params: Record<string, unknown> }).params)
    .filter((params) => params.action === api);
}

/** The tracking events of one kind ("pageEnterEventTrack", "clickEventTrack", …), their params. */
export function tracked(host: SimulatedHost, kind: string): Record<string, unknown>[] {
  return actionsTo(host, `action:/analytics/${kind}`).map((entry) => entry.params as Record<string, unknown>);
}

export const loadingShown = () => document.querySelector("[data-loading-toast]") !== null;

/** Taps the element holding exactly this text, then lets the module and host settle. */
export async function tap(text: string | HTMLElement): Promise<void> {
  const element = typeof text === "string" ? screen.getByText(text, { exact: true }) : text;
  await act(async () => {
    fireEvent.click(element);
  });
  await act(() => idle());
}

export async function settle(): Promise<void> {
  await act(() => idle());
  await act(() => idle());
}
