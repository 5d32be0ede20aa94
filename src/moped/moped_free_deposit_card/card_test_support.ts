import { openPage, startFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, startTestHost } from "@host/testing";
import { isPlainMap } from "@platform/map_check";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { RideMobileNetClient } from "@ride_platform/net";
import { act } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { registerFreeDepositCardBeans } from "./entity/free_deposit_card_beans";
import {
  FREE_CARD_PAGE,
  freeDepositCardPageBuilder,
  type MopedFreeDepositCardPage,
} from "./page/moped_free_deposit_card_page";

export interface TrackedEvent {
  kind: string;
  pageId: unknown;
  categoryId: unknown;
  buttonName?: unknown;
  properties: unknown;
}

/** The tracking events the module sent, oldest first. */
export function tracked(host: SimulatedHost): TrackedEvent[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/analytics/"))
    .map((entry) => {
      const params = (entry.params ?? {}) as Record<string, unknown>;
      return {
        kind: entry.path!.slice("action:/analytics/".length),
        pageId: params.pageId,
        categoryId: params.categoryId,
        ...("buttonName" in params ? { buttonName: params.buttonName } : {}),
        properties: params.properties,
      };
    });
}

/** The bodies of the server requests of one API, oldest first. */
export function requests(host: SimulatedHost, apiName: string): Record<string, unknown>[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params?: unknown } | undefined)?.params)
    .filter((body): body is Record<string, unknown> => isPlainMap(body) && body.action === apiName);
}

/** The payment requests handed to the cashier, as records. */
export function payments(host: SimulatedHost): Record<string, unknown>[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/pay/dopay")
    .map((entry) => JSON.parse(String((entry.params as { arguments: string }).arguments)));
}

/** The module's root view on a 390-wide screen, the card page served under its name. */
export async function startCardHost(): Promise<{ host: SimulatedHost; pages: MopedFreeDepositCardPage[] }> {
  // Every singleton (the overlay's dialogs too) back to its start.
  startTestHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  setPreferencesForTests(createMemoryPreferences());
  const pages: MopedFreeDepositCardPage[] = [];
  const { host } = await startFrameHost(
    {},
    {
      [FREE_CARD_PAGE]: (settings) => {
        const page = freeDepositCardPageBuilder(
          FREE_CARD_PAGE,
          {},
          null,
          settings,
        ) as MopedFreeDepositCardPage;
        pages.push(page);
        return page;
      },
    },
  );
  RideMobileNetClient.getInstance().init();
  registerFreeDepositCardBeans();
  return { host, pages };
}

export async function openCardPage(host: SimulatedHost): Promise<string> {
  const id = await openPage(host, FREE_CARD_PAGE);
  await act(() => idle());
  return id;
}
