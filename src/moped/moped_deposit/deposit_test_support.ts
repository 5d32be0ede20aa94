/*
 * Stands up a simulated host that serves the three pages and gives tests readers over what passed
 * through it. startDepositHost comes first, and the host it returns is handed to the page opener
 * and to the log readers. Those readers filter the host's log at the moment of the call, so they
 * see an action's traffic only once it has been sent. The held helper needs no host and lets a
 * test place an answer before or after some other event.
 */
import { openPage, startFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, startTestHost } from "@host/testing";
import {
  MopedRideCardSuccessPage,
  RIDE_CARD_SUCCESS_PAGE,
  registerRideCardSuccessBeans,
} from "@moped/moped_ride_card_success";
import { isPlainMap } from "@platform/map_check";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { RideMobileNetClient } from "@ride_platform/net";
import { act } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { CARD_DESC_PAGE } from "./model/moped_deposit_card_model";
import { DEPOSIT_PAGE, depositPageBuilder, type MopedDepositAuthPage } from "./page/moped_depoist_auth_page";
import { cardDescPageBuilder } from "./page/moped_deposit_card_desc_page";

export { payRecords, type TrackedEvent, trackedEvents as tracked } from "@host/testing";

/**
 * Page builders take a map, so arguments of any other kind, null included, become an empty one.
 */
const argsOf = (value: unknown) => (isPlainMap(value) ? value : {});

/** The module's root view joined to a simulated host, serving the deposit, description and success pages. */
export async function startDepositHost(): Promise<{ host: SimulatedHost; pages: MopedDepositAuthPage[] }> {
  startTestHost();
  // Screen size and preferences are in place before the frame host starts, so each run begins at
  // 390 by 844 with its own in-memory preferences.
  setScreenSizeForTests({ width: 390, height: 844 });
  setPreferencesForTests(createMemoryPreferences());
  const pages: MopedDepositAuthPage[] = [];
  const { host } = await startFrameHost(
    {},
    {
      // Every build is recorded in order, which lets a test reach the page object behind the
      // rendered view. The returned array is this same live one, so a page opened later still
      // shows up in it.
      [DEPOSIT_PAGE]: (settings) => {
        const page = depositPageBuilder(DEPOSIT_PAGE, argsOf(settings.arguments), null, settings);
        pages.push(page);
        return page;
      },
      [CARD_DESC_PAGE]: (settings) =>
        cardDescPageBuilder(CARD_DESC_PAGE, argsOf(settings.arguments), null, settings),
      [RIDE_CARD_SUCCESS_PAGE]: (settings) => new MopedRideCardSuccessPage(settings.arguments, settings),
    },
  );
  RideMobileNetClient.getInstance().init();
  registerRideCardSuccessBeans();
  return { host, pages };
}

/**
 * Waits for the host to go idle inside act, so React state set by the page's first replies is
 * applied before the test looks. Resolves to the id that openPage gave.
 */
export async function openDepositPage(
  host: SimulatedHost,
  args: Record<string, unknown> = {},
): Promise<string> {
  const id = await openPage(host, DEPOSIT_PAGE, args);
  await act(() => idle());
  return id;
}

/** The posts of one API, oldest first: their address and body. */
export function posts(
  host: SimulatedHost,
  apiName: string,
): { url: unknown; body: Record<string, unknown> }[] {
  // The API name sits inside the posted body: params of { url: "u", params: { action: "a", n: 1 }
  // } match "a" and come back as { url: "u", body: { action: "a", n: 1 } }.
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => entry.params as { url?: unknown; params?: unknown })
    .filter((params) => isPlainMap(params?.params) && params.params.action === apiName)
    .map((params) => ({ url: params.url, body: params.params as Record<string, unknown> }));
}

/**
 * An entry without an envelope or message yields undefined instead of being dropped, so the length
 * equals the number of entries on the channel.
 */
export function nativeToasts(host: SimulatedHost): unknown[] {
  return host.log
    .filter((entry) => entry.channel === "azu/native_toast")
    .map((entry) => (entry.envelope as { msg?: unknown } | undefined)?.msg);
}

export function actions(host: SimulatedHost, path: string): unknown[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === path)
    .map((entry) => entry.params);
}

/**
 * Reads toasts drawn in the document right now, not the log: one that has left the document is no
 * longer listed.
 */
export const textToasts = () =>
  [...document.querySelectorAll("[data-text-toast]")].map((toast) => toast.textContent);

/** A host answer held until the test lets it go. */
export function held<T>(answer: T): { reply: () => Promise<T>; release: () => void } {
  let release = () => {};
  // A promise's executor runs at once, so the real release is in place before held returns.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // All replies share one gate: those asked for before the release wait, later ones resolve
  // straight away, and a second release changes nothing.
  return { reply: () => gate.then(() => answer), release: () => release() };
}
